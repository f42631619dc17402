// The stop whose arrivals were last asked for, kept in the page's storage for the next start, where
// it is read at once, before the screen is drawn, so its arrivals can be asked for then.
import { isUsableStopId } from './readers/stopId';

export const KEPT_STOP_KEY = 'lastStop';

function storage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    // A page without storage (blocked, or a sandboxed frame) keeps nothing.
    return undefined;
  }
}

/** The stop kept from the last run, when it is one that can be asked for. */
export function keptStopId(): string | undefined {
  try {
    const kept = storage()?.getItem(KEPT_STOP_KEY) ?? undefined;
    return kept !== undefined && isUsableStopId(kept) ? kept : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps the stop for the next start; storage that refuses it keeps nothing. */
export function keepStopId(stationId: string): void {
  try {
    storage()?.setItem(KEPT_STOP_KEY, stationId);
  } catch {
    // Full or refused: the next start asks after the position, as without a kept stop.
  }
}
