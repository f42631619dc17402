// The address of a line's stop sequence in one direction: the route store asks it, and the web
// page names it ahead of the app's script so the browser asks it first (scripts/pagePreloads.ts).
import type { ApiDirection } from './records';

export const ROUTE_DIRECTIONS: readonly ApiDirection[] = ['inbound', 'outbound'];

export function routeSequenceAddress(apiBase: string, line: string, direction: ApiDirection) {
  return `${apiBase}Line/${line}/Route/Sequence/${direction}`;
}
