import type { WalkResult } from '../records';

/** No walk to a bus stop is longer; a bigger distance is a broken answer, not a walk. */
export const MAX_WALK_METRES = 100_000;

/** No walk to a bus stop takes longer; a longer time is a broken answer's. */
export const MAX_WALK_SECONDS = 24 * 60 * 60;

/** A finite number from 0 to `max`, else undefined. */
function readUpTo(value: unknown, max: number): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= max
    ? value
    : undefined;
}

/**
 * A walking distance in metres that can be shown: a finite number from 0 to 100 km. Anything
 * else makes the whole walking answer a failed one, so the screen keeps the walk it had.
 */
export function readWalkDistance(value: unknown): number | undefined {
  return readUpTo(value, MAX_WALK_METRES);
}

/**
 * A walking time in seconds that can be shown: a finite number from 0 to a day. Anything else is
 * no time at all, and the distance alone gives the walking time.
 */
export function readWalkSeconds(value: unknown): number | undefined {
  return readUpTo(value, MAX_WALK_SECONDS);
}

/** The result with the service's own walking time, where it gave one. */
export function withSeconds(result: WalkResult, seconds: number | undefined): WalkResult {
  return seconds === undefined ? result : { ...result, seconds };
}
