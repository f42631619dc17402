import { setGlobal, setLazyGlobal } from './lazyGlobal';

/**
 * Installs a facility under its global name, unless the page already defines that name
 * (`document`, `Text`, `Image`, `Event`...): replacing one breaks the page and the libraries in it.
 * Such facilities stay reachable through their modules. Returns whether it was installed.
 */
export function defineGlobal(name: string, value: unknown): boolean {
  if (name in globalThis) return false;
  setGlobal(name, value);
  return true;
}

/** As `defineGlobal`, the facility made the first time its name is read. */
export function defineLazyGlobal(name: string, make: () => unknown): boolean {
  if (name in globalThis) return false;
  setLazyGlobal(name, make);
  return true;
}
