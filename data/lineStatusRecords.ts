// The transit API's line status records (`GET Line/{line}/Status?detail=true`), as the service
// sends them, and the model the status store keeps. Records keep their unread fields.
import { entityType } from './entityType';
import type { Instant } from './records';

export const LINE_STATUS_TYPES = {
  Line: entityType('Line'),
  LineStatus: entityType('LineStatus'),
  ValidityPeriod: entityType('ValidityPeriod'),
  Disruption: entityType('Disruption'),
  StopPoint: entityType('StopPoint'),
  RouteSection: entityType('RouteSection'),
} as const;

/** The severity the service gives a line running normally ("Good Service"). */
export const GOOD_SERVICE_SEVERITY = 10;

/** When a status holds; `toDate` may be missing for one with no end yet. */
export interface ValidityPeriod {
  $type: string;
  fromDate?: Instant;
  toDate?: Instant;
  /** The service's own view; it can be false for a period that covers now, so it is not read. */
  isNow?: boolean;
  [field: string]: unknown;
}

/** A stop named by a disruption: a `StopPoint` record, known by `naptanId` or `id`. */
export interface AffectedStop {
  $type: string;
  naptanId?: string;
  id?: string;
  commonName?: string;
  [field: string]: unknown;
}

/** A stretch of a route a disruption concerns (`RouteSection`). */
export interface AffectedRoute {
  $type: string;
  id?: string;
  lineId?: string;
  name?: string;
  direction?: string;
  originationName?: string;
  destinationName?: string;
  [field: string]: unknown;
}

export interface Disruption {
  $type: string;
  category?: string;
  categoryDescription?: string;
  description?: string;
  closureText?: string;
  affectedRoutes: AffectedRoute[];
  affectedStops: AffectedStop[];
  [field: string]: unknown;
}

export interface LineStatus {
  $type: string;
  id?: number;
  lineId?: string;
  /** 10 is good service; any other value says something is wrong. */
  statusSeverity: number;
  /** The state in the service's words: "Good Service", "Diversion", "Minor Delays". */
  statusSeverityDescription: string;
  /** The service's explanation; absent for good service. */
  reason?: string;
  created?: Instant;
  validityPeriods: ValidityPeriod[];
  disruption?: Disruption;
  [field: string]: unknown;
}

/** One line of the status answer, which is a list of these. */
export interface StatusLine {
  $type: string;
  id: string;
  name?: string;
  modeName?: string;
  lineStatuses: LineStatus[];
  [field: string]: unknown;
}

/** What the status store keeps, and saves under "lineStatus". */
export interface LineStatusModel {
  lineId: string;
  lineStatuses: LineStatus[];
  /** When the answer came in (ms since the epoch). */
  receivedAt: number;
}
