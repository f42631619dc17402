// Tallies of the load run: latencies, statuses and the upstream's requests by kind and minute.

import type { RequestKind } from '../../data/retryAfter';
import { requestKind } from '../../data/retryAfter';
import type { RequestRecord } from '../../devserver/requestLog';

/**
 * The app's kinds of request, with the line-level ones the app waits on as one counted apart, and
 * the edge's own requests for whole lines' arrivals.
 */
export type LoadKind = RequestKind | 'status' | 'lines' | 'line arrivals';

/** Which kind an address is, the lines' statuses, the list and whole lines' arrivals named apart. */
export function loadKind(address: string): LoadKind {
  const path = address.split('?')[0]!;
  if (/\/Line\/Mode\/bus$/.test(path)) return 'lines';
  if (/\/Line\/[^/]+\/Arrivals$/.test(path)) return 'line arrivals';
  if (/\/Line\/[^/]+\/Status$/.test(path)) return 'status';
  return requestKind(address);
}

/** The value below which the given share of the sorted values lie (nearest rank). */
export function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return 0;
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(share * sorted.length)));
  return sorted[rank - 1]!;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** The counts of every status that is not a success. */
function errorsOf(statuses: ReadonlyMap<string, number> | undefined): Record<string, number> {
  const errors: Record<string, number> = {};
  for (const [status, count] of [...(statuses ?? [])].sort()) {
    if (!/^2\d\d$/.test(status)) errors[status] = count;
  }
  return errors;
}

export class Tally {
  private readonly latencies: number[] = [];
  private readonly byKind = new Map<LoadKind, number[]>();
  private readonly statuses = new Map<string, number>();
  private readonly kindStatuses = new Map<LoadKind, Map<string, number>>();

  add(kind: LoadKind, status: number | 'error', ms: number): void {
    this.latencies.push(ms);
    const list = this.byKind.get(kind) ?? [];
    list.push(ms);
    this.byKind.set(kind, list);
    const key = String(status);
    this.statuses.set(key, (this.statuses.get(key) ?? 0) + 1);
    const ofKind = this.kindStatuses.get(kind) ?? new Map<string, number>();
    ofKind.set(key, (ofKind.get(key) ?? 0) + 1);
    this.kindStatuses.set(kind, ofKind);
  }

  get served(): number {
    return this.latencies.length;
  }

  summary() {
    const sorted = [...this.latencies].sort((a, b) => a - b);
    const kinds: Record<
      string,
      { requests: number; p50Ms: number; p99Ms: number; errorsByStatus: Record<string, number> }
    > = {};
    for (const [kind, list] of this.byKind) {
      const kindSorted = [...list].sort((a, b) => a - b);
      kinds[kind] = {
        requests: list.length,
        p50Ms: round2(percentile(kindSorted, 0.5)),
        p99Ms: round2(percentile(kindSorted, 0.99)),
        errorsByStatus: errorsOf(this.kindStatuses.get(kind)),
      };
    }
    const errors = errorsOf(this.statuses);
    return {
      requests: this.served,
      p50Ms: round2(percentile(sorted, 0.5)),
      p99Ms: round2(percentile(sorted, 0.99)),
      maxMs: round2(sorted[sorted.length - 1] ?? 0),
      byKind: kinds,
      errorsByStatus: errors,
    };
  }
}

export interface UpstreamMinutes {
  /** Requests of each kind in each whole minute of the run, first minute first. */
  perMinute: Record<string, number[]>;
  /** The most of each kind in any 60 s window. */
  busiestMinute: Record<string, number>;
  /** The most of all kinds together in any 60 s window: what the key sees. */
  allKindsBusiestMinute: number;
  /** How many times each of the riders' routes (a line and direction) was asked for. */
  ridersRoutes: Record<string, number>;
  /** Requests for the riders' routes after the first one of each line and direction. */
  routeAfterFirst: number;
  /** Arrivals requests for the riders' stops in the busiest 60 s window. */
  ridersArrivalsBusiestMinute: number;
  /** Arrivals requests of the busiest 60 s window, per stop asked for. */
  busiestArrivalsPerStop: number;
}

/** What the riders ask for: their routes' paths and their stops' arrivals paths. */
export interface RidersAsk {
  routes: readonly string[];
  arrivals: ReadonlySet<string>;
}

function busiestWindow(times: readonly number[]): number {
  let most = 0;
  let start = 0;
  for (let end = 0; end < times.length; end += 1) {
    while (times[end]! - times[start]! >= 60_000) start += 1;
    most = Math.max(most, end - start + 1);
  }
  return most;
}

/**
 * Reads the local service's request log between `from` and `to` (epoch ms); the riders' own routes
 * and stops are counted apart from whatever sweepers asked.
 */
export function upstreamMinutes(
  records: readonly RequestRecord[],
  from: number,
  to: number,
  riders: RidersAsk,
): UpstreamMinutes {
  // The last answers arrive just after the run's end: they count in its last minute.
  const minutes = Math.max(1, Math.round((to - from) / 60_000));
  const perMinute: Record<string, number[]> = {};
  const times: Record<string, number[]> = {};
  const arrivalsByStop = new Map<string, number[]>();
  const ridersRoutes: Record<string, number> = {};
  for (const route of riders.routes) ridersRoutes[route] = 0;
  const ridersArrivals: number[] = [];
  const everything: number[] = [];
  for (const record of records) {
    if (record.at < from || record.at > to) continue;
    everything.push(record.at);
    const kind = loadKind(record.url);
    const minute = Math.min(minutes - 1, Math.floor((record.at - from) / 60_000));
    perMinute[kind] ??= Array<number>(minutes).fill(0);
    perMinute[kind][minute] = (perMinute[kind][minute] ?? 0) + 1;
    (times[kind] ??= []).push(record.at);
    const path = record.url.split('?')[0]!;
    if (ridersRoutes[path] !== undefined) ridersRoutes[path] += 1;
    if (riders.arrivals.has(path)) ridersArrivals.push(record.at);
    if (kind === 'arrivals') {
      const list = arrivalsByStop.get(path) ?? [];
      list.push(record.at);
      arrivalsByStop.set(path, list);
    }
  }
  const busiestMinute: Record<string, number> = {};
  for (const [kind, list] of Object.entries(times)) busiestMinute[kind] = busiestWindow(list);
  let busiestArrivalsPerStop = 0;
  for (const list of arrivalsByStop.values()) {
    busiestArrivalsPerStop = Math.max(busiestArrivalsPerStop, busiestWindow(list));
  }
  const routeAfterFirst = Object.values(ridersRoutes).reduce(
    (sum, asked) => sum + Math.max(0, asked - 1),
    0,
  );
  return {
    perMinute,
    busiestMinute,
    allKindsBusiestMinute: busiestWindow(everything),
    ridersRoutes,
    routeAfterFirst,
    ridersArrivalsBusiestMinute: busiestWindow(ridersArrivals),
    busiestArrivalsPerStop,
  };
}
