// One simulated rider of a line: opens the app (the line's two route sequences), then every 20 s
// asks for its stop's arrivals and, walking towards the stop, for the walk there. A 429 holds that
// kind back for its Retry-After, as the app does; refused arrivals are asked again the moment it
// ends, and the 20 s go on from there.

import type { Answer, RiderClient } from './client';
import type { RequestKind } from '../../data/retryAfter';
import { retryAfterMs } from '../../data/retryAfter';

export interface Place {
  lat: number;
  lon: number;
}

export interface RiderStop extends Place {
  id: string;
}

export type Outcome = (
  kind: RequestKind,
  status: number | 'error',
  ms: number,
  answer?: Answer,
) => void;

export const POLL_MS = 20_000;
/** Brisk walking, so each 20 s report is past the app's 25 m walking threshold. */
const WALKING_SPEED_MS = 1.4;
/** The app asks for a new walk only after the rider has moved this far. */
const WALK_AGAIN_AFTER_M = 25;
const REQUEST_TIMEOUT_MS = 10_000;
const METRES_PER_DEGREE = 111_320;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const coordinate = (value: number): string => String(Math.round(value * 1e6) / 1e6);

function metresBetween(a: Place, b: Place): number {
  const dLat = (b.lat - a.lat) * METRES_PER_DEGREE;
  const dLon = (b.lon - a.lon) * METRES_PER_DEGREE * Math.cos((a.lat * Math.PI) / 180);
  return Math.hypot(dLat, dLon);
}

/** A point `metres` from the place, on the bearing (radians from north). */
export function offset(place: Place, metres: number, bearing: number): Place {
  return {
    lat: place.lat + (metres * Math.cos(bearing)) / METRES_PER_DEGREE,
    lon:
      place.lon +
      (metres * Math.sin(bearing)) / (METRES_PER_DEGREE * Math.cos((place.lat * Math.PI) / 180)),
  };
}

export class Rider {
  private position: Place;
  private lastWalkFrom: Place | undefined;
  private readonly waitUntil = new Map<RequestKind, number>();
  answered = false;
  /** The status of its first arrivals answer ('error' when none came). */
  firstArrivals?: number | 'error';
  /** Milliseconds from opening the app to its first arrivals shown (200); none while none came. */
  firstRowsMs?: number;
  /** Both of its line's routes came. */
  routed = false;
  /** Walking times shown so far: the service's, and the app's estimates when it was capped. */
  walkTimes = { service: 0, estimate: 0 };
  /** Where the walking time shown now came from. */
  walkShown?: { from: 'service' | 'estimate' };

  constructor(
    private readonly client: RiderClient,
    /** The line followed, as the app asks for it. */
    private readonly line: string,
    private readonly stop: RiderStop,
    start: Place,
    private readonly outcome: Outcome,
  ) {
    this.position = start;
  }

  private async ask(kind: RequestKind, path: string): Promise<Answer | undefined> {
    const until = this.waitUntil.get(kind);
    if (until !== undefined && Date.now() < until) return undefined;
    const started = performance.now();
    try {
      const answer = await this.client.get(path, REQUEST_TIMEOUT_MS);
      this.outcome(kind, answer.status, performance.now() - started, answer);
      if (answer.status === 429) {
        const wait = retryAfterMs(answer.retryAfter, Date.now());
        if (wait !== undefined) this.waitUntil.set(kind, Date.now() + wait);
      }
      return answer;
    } catch {
      this.outcome(kind, 'error', performance.now() - started);
      return undefined;
    }
  }

  private walkOn(): void {
    const left = metresBetween(this.position, this.stop);
    const step = Math.min(left, (WALKING_SPEED_MS * POLL_MS) / 1000);
    if (left < 1) return;
    const t = step / left;
    this.position = {
      lat: this.position.lat + (this.stop.lat - this.position.lat) * t,
      lon: this.position.lon + (this.stop.lon - this.position.lon) * t,
    };
  }

  private async walk(): Promise<void> {
    if (this.lastWalkFrom && metresBetween(this.lastWalkFrom, this.position) < WALK_AGAIN_AFTER_M) {
      return;
    }
    const from = `${coordinate(this.position.lat)},${coordinate(this.position.lon)}`;
    const to = `${this.stop.lat},${this.stop.lon}`;
    const answer = await this.ask(
      'walking',
      `/Journey/JourneyResults/${from}/to/${to}?mode=walking`,
    );
    if (answer?.status === 200) {
      this.lastWalkFrom = this.position;
      this.walkTimes.service += 1;
      this.walkShown = { from: 'service' };
      return;
    }
    // Capped (429, or waiting out its Retry-After) or out of reach: the app shows its estimate.
    if (answer === undefined || answer.status === 429 || answer.status >= 500) {
      this.walkTimes.estimate += 1;
      this.walkShown = { from: 'estimate' };
    }
  }

  /** Runs until `deadline` (epoch ms), starting after `delayMs`. */
  async run(delayMs: number, deadline: number): Promise<void> {
    await sleep(delayMs);
    if (Date.now() >= deadline) return;
    const opened = Date.now();
    const inbound = await this.ask('route', `/Line/${this.line}/Route/Sequence/inbound`);
    const outbound = await this.ask('route', `/Line/${this.line}/Route/Sequence/outbound`);
    this.routed = inbound?.status === 200 && outbound?.status === 200;
    for (let tick = Date.now(); tick < deadline; tick += POLL_MS) {
      const [arrivals] = await Promise.all([
        this.ask('arrivals', `/StopPoint/${this.stop.id}/Arrivals`),
        this.walk(),
      ]);
      if (arrivals?.status === 200) {
        this.answered = true;
        this.firstRowsMs ??= Date.now() - opened;
      }
      this.firstArrivals ??= arrivals?.status ?? 'error';
      this.walkOn();
      // Refused: the next try goes when the edge allows, as the app's list does.
      const retryAt = arrivals?.status === 429 ? this.waitUntil.get('arrivals') : undefined;
      if (retryAt !== undefined && retryAt < tick + POLL_MS) tick = retryAt - POLL_MS;
      const next = tick + POLL_MS;
      if (next >= deadline) break;
      await sleep(Math.max(0, next - Date.now()));
    }
  }
}
