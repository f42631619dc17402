/**
 * A walking distance in metres that can be shown: a finite number, 0 or more. Anything else makes
 * the whole walking answer a failed one, so the screen keeps the walk it had.
 */
export function readWalkDistance(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}
