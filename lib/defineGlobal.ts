import { setGlobal, setLazyGlobal } from './lazyGlobal';

/** Installs a facility under its global name. */
export function defineGlobal(name: string, value: unknown): boolean {
  setGlobal(name, value);
  return true;
}

/** Installs a facility under its global name, made the first time the name is read. */
export function defineLazyGlobal(name: string, make: () => unknown): boolean {
  setLazyGlobal(name, make);
  return true;
}
