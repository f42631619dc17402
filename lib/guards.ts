/** A JSON object: not null, not a list. What arrives from outside is checked with this first. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
