// The transit API's notices at a stop (`GET StopPoint/{id}/Disruption`): a list of disrupted
// points, as the service sends them, and the model the notice store keeps. Records keep their
// unread fields.
import { entityType } from './entityType';
import type { Instant } from './records';

export const STOP_NOTICE_TYPES = { DisruptedPoint: entityType('DisruptedPoint') } as const;

/** One notice at a stop: a closure, a move, works at the stop, in the service's own words. */
export interface DisruptedPoint {
  $type: string;
  /** The stop it is about. */
  atcoCode?: string;
  fromDate?: Instant;
  toDate?: Instant;
  /** What the rider is told. */
  description: string;
  commonName?: string;
  /** "Closure", "Part Closure", "Relocation"… */
  type?: string;
  mode?: string;
  stationAtcoCode?: string;
  /** "PlannedWork", "Information", "RealTime"… */
  appearance?: string;
  additionalInformation?: string;
  [field: string]: unknown;
}

/** The notices of the stop last asked about. */
export interface StopNoticesModel {
  stopId: string;
  notices: DisruptedPoint[];
  receivedAt: number;
}
