/** No walk to a bus stop is longer; a bigger distance is a broken answer, not a walk. */
export const MAX_WALK_METRES = 100_000;

/**
 * A walking distance in metres that can be shown: a finite number from 0 to 100 km. Anything
 * else makes the whole walking answer a failed one, so the screen keeps the walk it had.
 */
export function readWalkDistance(value: unknown): number | undefined {
  return typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= 0 &&
    value <= MAX_WALK_METRES
    ? value
    : undefined;
}
