// The two walking paces of the app, and why there are two.

/**
 * The pace a walk known only by its length is timed at (`metresToSecs`): 60 metres a minute,
 * slower than anyone walks, so a walk nobody measured is never made to look shorter than it is.
 */
export const DISTANCE_ONLY_METRES_PER_MINUTE = 60;

/** Walking minutes (not seconds, whatever the name says) at 60 metres a minute, halves up. */
export function metresToSecs(metres: number): number {
  return Math.round(metres / DISTANCE_ONLY_METRES_PER_MINUTE);
}

/**
 * The walking services' own pace, in metres a second, at which the app's estimate stands in for
 * their answer while they are out of reach (until an answer has given its own): about 4.8 km/h,
 * as Google's walking directions and the transit API's journey planner both walk, about 80 m a
 * minute.
 */
export const SERVICE_METRES_PER_SECOND = 1.33;
