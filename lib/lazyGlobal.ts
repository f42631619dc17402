/** Puts the value under the global name, as a plain global the app or anyone may write again. */
export function setGlobal(name: string, value: unknown, scope: object = globalThis): unknown {
  Object.defineProperty(scope, name, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
  return value;
}

/**
 * Puts a facility under its global name, made the first time the name is read: until then none of
 * it runs. Writing the name first replaces it, as with any global.
 */
export function setLazyGlobal(name: string, make: () => unknown, scope: object = globalThis): void {
  Object.defineProperty(scope, name, {
    get: () => setGlobal(name, make(), scope),
    set: (value: unknown) => setGlobal(name, value, scope),
    enumerable: true,
    configurable: true,
  });
}
