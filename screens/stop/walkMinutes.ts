// The walking time to the stop, as the panel, the map and the leave advice use it.
import type { WalkResult } from '../../data/records';
import { MINUTE_MS, SECOND_MS } from '../../lib/time';
import { metresToSecs } from '../../lib/walkingPace';

/** What is known of the walk: the service's distance and, where it gave one, its own time. */
export type WalkFacts = Pick<WalkResult, 'metres' | 'seconds' | 'estimated'>;

/**
 * Whole walking minutes, to the nearest minute (halves up): the time the walking service measured
 * where it gave one, else the distance at 60 metres a minute. Undefined while nothing is known.
 */
export function walkMinutes({ metres, seconds }: WalkFacts): number | undefined {
  if (seconds !== undefined) return Math.round((seconds * SECOND_MS) / MINUTE_MS);
  return metres === undefined ? undefined : metresToSecs(metres);
}

/**
 * "4 minutes away", "1 minute away", "Less than a minute away", or "..." while unknown; an
 * estimated walk is "about 6 minutes away" ("about 1 minute away" for the shortest).
 */
export function walkTimeText(walk: WalkFacts): string {
  const minutes = walkMinutes(walk);
  if (minutes === undefined) return '...';
  if (walk.estimated) return minutes <= 1 ? 'about 1 minute away' : `about ${minutes} minutes away`;
  if (minutes === 0) return 'Less than a minute away';
  return minutes === 1 ? '1 minute away' : `${minutes} minutes away`;
}
