// The lines the service follows stop by stop: their own stops, route sequences, timetables,
// statuses and buses. Every other line calling at their stops runs on a headway (arrivals.ts).

import { LINE_ID, ROUTE } from './line11';
import { LINE_22, ROUTE_22 } from './line22';
import { LINE_24, ROUTE_24 } from './line24';
import type { RouteRow } from './rows';
import type { ApiDirection } from '../data/records';

export type LineRoute = Record<ApiDirection, readonly RouteRow[]>;

/** The followed lines' routes by line id, line 11 first. */
export const FOLLOWED_LINES: ReadonlyMap<string, LineRoute> = new Map([
  [LINE_ID, ROUTE],
  [LINE_24, ROUTE_24],
  [LINE_22, ROUTE_22],
]);

export const isFollowedLine = (lineId: string): boolean => FOLLOWED_LINES.has(lineId);
