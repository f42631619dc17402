// Arrivals answers in the transit service's own record form, for tests that answer the page's
// arrivals requests themselves.

/** Trafalgar Square (W) as the tests' answers name it. */
export const ANSWERED_STOP_ID = '490000173W';

export interface LiveBus {
  id: string;
  /** When the bus is due, in ms. */
  dueAt: number;
  /** `LJ` and the id unless given. */
  vehicleId?: string;
  /** Route 11 unless given. */
  line?: string;
  /** Inbound unless given. */
  direction?: string;
  /** Fulham Broadway unless given. */
  destination?: string;
}

/** One prediction per bus, as an answer made at `madeAt` (ms) for the stop `naptanId`. */
export function predictionsOf(buses: LiveBus[], madeAt: number, naptanId = ANSWERED_STOP_ID) {
  return buses.map((bus) => ({
    $type: 'Tfl.Api.Presentation.Entities.Prediction, Tfl.Api.Presentation.Entities',
    id: bus.id,
    operationType: 1,
    vehicleId: bus.vehicleId ?? `LJ${bus.id}`,
    naptanId,
    lineId: (bus.line ?? '11').toLowerCase(),
    lineName: bus.line ?? '11',
    direction: bus.direction ?? 'inbound',
    destinationNaptanId: '',
    destinationName: bus.destination ?? 'Fulham Broadway',
    timestamp: new Date(madeAt).toISOString(),
    timeToStation: Math.round((bus.dueAt - madeAt) / 1000),
    // The service writes whole seconds without a fraction.
    expectedArrival: new Date(bus.dueAt).toISOString().replace('.000', ''),
    timeToLive: new Date(bus.dueAt + 30_000).toISOString(),
    modeName: 'bus',
  }));
}
