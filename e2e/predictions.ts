// Arrivals answers in the transit service's own record form, for tests that answer the page's
// arrivals requests themselves, and the routes that give them.
import type { Page, Route } from 'playwright-core';

/** The page's arrivals requests, as Playwright routes them. */
export const ARRIVALS = '**/StopPoint/*/Arrivals*';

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

/** Answers a routed request with `body` as JSON, as the service would. */
export function fulfil(route: Route, body: unknown): Promise<void> {
  return route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'Access-Control-Allow-Origin': '*' },
    body: JSON.stringify(body),
  });
}

/** Answers every arrivals request with what `answer` gives at that moment. */
export async function answerArrivals(page: Page, answer: () => unknown): Promise<void> {
  await page.route(ARRIVALS, (route) => fulfil(route, answer()));
}
