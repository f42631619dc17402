// A followed line's status, `GET /Line/{line}/Status?detail=true`: good service, or, for line 11
// while the diversion switch is on, a diversion around Victoria Street naming the stops it skips,
// in the service's forms.

import { isoWholeSeconds } from './clock';
import { round6 } from './geo';
import { LINE_ID } from './line11';
import { BUS_LINES } from './lines';
import { lineIdentifier } from './routeSequence';
import type { KerbStop } from './stops';
import { findStop } from './stops';
import { entityType } from '../data/entityType';
import { LINE_STATUS_TYPES } from '../data/lineStatusRecords';

/** The stops the diversion skips: Strutton Ground (L) and Westminster Abbey (M) outbound, Strutton Ground (SG) inbound. */
export const DIVERTED_STOP_IDS = ['490013017L', '490014436M', '490013017SG'] as const;

/**
 * Sent twice in the diversion record, as the status's reason and as the disruption's description,
 * so both carry the same text.
 */
export const DIVERSION_REASON =
  'VICTORIA STREET, SW1: Route 11 is diverted in both directions between Victoria Station and ' +
  'Parliament Square due to gas works. Buses are not serving stops from Strutton Ground to ' +
  'Westminster Abbey. Please use routes 24 and 148 & allow extra time.';

/**
 * Lays out one skipped stop in the status answer's own stop form, which differs from the route
 * sequence's: the id appears as both id and naptanId, and the letter both alone and inside the
 * indicator. The lines keep the order the stop lists them in.
 */
function affectedStop(stop: KerbStop) {
  return {
    $type: LINE_STATUS_TYPES.StopPoint,
    naptanId: stop.id,
    indicator: `Stop ${stop.letter}`,
    stopLetter: stop.letter,
    modes: ['bus'],
    icsCode: stop.icsId,
    stopType: 'NaptanPublicBusCoachTram',
    stationNaptan: stop.area,
    lines: stop.lineIds.map(lineIdentifier),
    lineGroup: [],
    lineModeGroups: [],
    status: true,
    id: stop.id,
    commonName: stop.name,
    placeType: 'StopPoint',
    additionalProperties: [],
    children: [],
    lat: round6(stop.lat),
    lon: round6(stop.lon),
  };
}

/**
 * Builds the diverted status around the given time, so it is in force whenever it is asked for. At
 * 08:00:07 the whole hour is 08:00, from is 07:00 and to is 19:00. The start is thus at least one
 * hour past and the end more than ten hours ahead, and requests within the same clock hour get
 * identical dates.
 */
function diversion(now: number) {
  const hour = 60 * 60_000;
  const from = now - (now % hour) - hour;
  const to = from + 12 * hour;
  // Ids that findStop does not know are dropped, and the type guard tells the compiler that the
  // rest are stops. The order of DIVERTED_STOP_IDS is kept, which the test compares against.
  // Should none be found, the route section's two names fall back to empty text.
  const stops = DIVERTED_STOP_IDS.map((id) => findStop(id)).filter(
    (stop): stop is KerbStop => stop !== undefined,
  );
  return {
    $type: LINE_STATUS_TYPES.LineStatus,
    id: 0,
    lineId: LINE_ID,
    statusSeverity: 15,
    statusSeverityDescription: 'Diverted',
    reason: DIVERSION_REASON,
    created: new Date(from).toISOString(),
    // The live service sends isNow: false for periods that cover now, too.
    validityPeriods: [
      {
        $type: LINE_STATUS_TYPES.ValidityPeriod,
        fromDate: isoWholeSeconds(from),
        toDate: isoWholeSeconds(to),
        isNow: false,
      },
    ],
    disruption: {
      $type: LINE_STATUS_TYPES.Disruption,
      category: 'RealTime',
      categoryDescription: 'RealTime',
      description: DIVERSION_REASON,
      created: new Date(from).toISOString(),
      lastUpdate: new Date(from).toISOString(),
      affectedRoutes: [
        {
          $type: LINE_STATUS_TYPES.RouteSection,
          id: LINE_ID,
          lineId: LINE_ID,
          routeCode: LINE_ID,
          name: 'Fulham Broadway - Liverpool Street',
          direction: 'outbound',
          originationName: stops[0]?.name ?? '',
          destinationName: stops.at(-1)?.name ?? '',
          validTo: isoWholeSeconds(to),
          validFrom: isoWholeSeconds(from),
          routeSectionNaptanEntrySequence: [],
        },
      ],
      affectedStops: stops.map(affectedStop),
      closureText: 'diverted',
    },
  };
}

/**
 * One object shared by every good-service answer, so it must not be changed after it is built.
 * Unlike the diversion it has no reason and no disruption, and its created value is fixed rather
 * than taken from the clock.
 */
const GOOD_SERVICE = {
  $type: LINE_STATUS_TYPES.LineStatus,
  id: 0,
  statusSeverity: 10,
  statusSeverityDescription: 'Good Service',
  created: '0001-01-01T00:00:00',
  validityPeriods: [],
};

/** A line's `Line` record, as the status answer and the list of lines hold it. */
export function lineRecord(
  lineId: string,
  name: string,
  stamp: string,
  lineStatuses: readonly object[],
) {
  return {
    $type: LINE_STATUS_TYPES.Line,
    id: lineId,
    name,
    modeName: 'bus',
    disruptions: [],
    created: stamp,
    modified: stamp,
    lineStatuses,
    routeSections: [],
    serviceTypes: ['Regular', 'Night'].map((serviceType) => ({
      $type: entityType('LineServiceTypeInfo'),
      name: serviceType,
      uri: `/Line/Route?ids=${name}&serviceTypes=${serviceType}`,
    })),
    crowding: { $type: entityType('Crowding') },
  };
}

/**
 * The status answer: a list holding the line's `Line` record. The diversion switch is line 11's;
 * every other line runs a good service.
 */
export function lineStatusAnswer(diverted: boolean, now: number, lineId: string = LINE_ID) {
  const status = diverted && lineId === LINE_ID ? diversion(now) : GOOD_SERVICE;
  const name = BUS_LINES[lineId]?.name ?? lineId;
  return [lineRecord(lineId, name, new Date(now).toISOString(), [status])];
}
