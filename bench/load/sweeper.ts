// A client that sweeps ids: a random stop's arrivals, or a random line's route or status, every few
// milliseconds, never waiting for a Retry-After, to see that the edge keeps the upstream within
// its budgets and leaves the riders theirs.

import type { RiderClient } from './client';
import type { LoadKind } from './stats';
import { loadKind } from './stats';

const EVERY_MS = 100;
const REQUEST_TIMEOUT_MS = 10_000;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const pick = <T>(choices: readonly T[]): T => choices[Math.floor(Math.random() * choices.length)]!;

export function randomStopId(): string {
  const digits = String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
  return `490${digits}${String.fromCharCode(65 + Math.floor(Math.random() * 26))}`;
}

/** A line id of a bus line's shape that no rider follows: "x" and up to four letters or digits. */
export function randomLineId(): string {
  return `x${Math.floor(Math.random() * 36 ** 4).toString(36)}`;
}

export const stopSweep = (): string => `/StopPoint/${randomStopId()}/Arrivals`;

/** Both line-level kinds a line id opens: its routes and its status. */
export const lineSweep = (): string =>
  pick([
    `/Line/${randomLineId()}/Route/Sequence/${pick(['inbound', 'outbound'])}`,
    `/Line/${randomLineId()}/Status`,
  ]);

/** Asks for `next()` until `deadline` (epoch ms), handing on each answer's kind, status and time. */
export async function sweep(
  client: RiderClient,
  deadline: number,
  next: () => string,
  outcome: (kind: LoadKind, status: number | 'error', ms: number) => void,
): Promise<void> {
  while (Date.now() < deadline) {
    const path = next();
    const started = performance.now();
    try {
      const answer = await client.get(path, REQUEST_TIMEOUT_MS);
      outcome(loadKind(path), answer.status, performance.now() - started);
    } catch {
      outcome(loadKind(path), 'error', performance.now() - started);
    }
    await sleep(EVERY_MS);
  }
}
