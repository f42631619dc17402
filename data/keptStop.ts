// The stop whose arrivals were last asked for, kept for the next start. Phones keep it nowhere: their
// key-value store answers only on a later turn, after the screen is drawn, so an early request
// would gain nothing there.

/** The stop kept from the last run, read at once; none on phones. */
export function keptStopId(): string | undefined {
  return undefined;
}

/** Keeps the stop for the next start. */
export function keepStopId(_stationId: string): void {}
