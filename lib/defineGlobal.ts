/** Installs a facility under its global name. */
export function defineGlobal(name: string, value: unknown): boolean {
  (globalThis as Record<string, unknown>)[name] = value;
  return true;
}
