// A client that sweeps stop ids: a random id in the transit API's shape every few milliseconds,
// never waiting for a Retry-After, to see that the edge keeps the upstream within its budgets.

import type { RiderClient } from './client';

const EVERY_MS = 100;
const REQUEST_TIMEOUT_MS = 10_000;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export function randomStopId(): string {
  const digits = String(Math.floor(Math.random() * 1e7)).padStart(7, '0');
  return `490${digits}${String.fromCharCode(65 + Math.floor(Math.random() * 26))}`;
}

/** Runs until `deadline` (epoch ms), handing on each answer's status and time. */
export async function sweep(
  client: RiderClient,
  deadline: number,
  outcome: (status: number | 'error', ms: number) => void,
): Promise<void> {
  while (Date.now() < deadline) {
    const started = performance.now();
    try {
      const answer = await client.get(`/StopPoint/${randomStopId()}/Arrivals`, REQUEST_TIMEOUT_MS);
      outcome(answer.status, performance.now() - started);
    } catch {
      outcome('error', performance.now() - started);
    }
    await sleep(EVERY_MS);
  }
}
