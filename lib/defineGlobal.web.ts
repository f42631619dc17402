/**
 * Installs a facility under its global name, unless the page already defines that name
 * (`document`, `Text`, `Image`, `Event`...): replacing one breaks the page and the libraries in it.
 * Such facilities stay reachable through their modules. Returns whether it was installed.
 */
export function defineGlobal(name: string, value: unknown): boolean {
  if (name in globalThis) return false;
  (globalThis as Record<string, unknown>)[name] = value;
  return true;
}
