// A followed line's timetable from a stop, `GET /Line/{line}/Timetable/{stopId}?direction=`: the
// same departures the arrivals count down to (arrivals.ts), on London's clock, in the service's
// forms.

import { timetables } from './arrivals';
import { BUS_LINES } from './lines';
import type { KerbStop } from './stops';
import { entityType } from '../data/entityType';
import type { ApiDirection } from '../data/records';
import { TIMETABLE_TYPES } from '../data/timetableRecords';

const DAY_S = 24 * 60 * 60;
/** A service day runs from 05:00 into the small hours of the next, written as hours 24 to 28. */
const SERVICE_DAY_START_S = 5 * 60 * 60;
export const SCHEDULE_NAMES = ['Monday - Friday', 'Saturday', 'Sunday'] as const;

const journey = (hour: number, minute: number) => ({
  $type: TIMETABLE_TYPES.KnownJourney,
  hour: String(hour),
  minute: String(minute),
  intervalId: 0,
});

const clockTime = (hour: number, minute: number) => ({
  $type: entityType('TwentyFourHourClockTime'),
  hour: String(hour),
  minute: String(minute),
});

/** The line's timetable at the stop; undefined when it doesn't call there. */
const tableAt = (lineId: string, stop: KerbStop) =>
  timetables(stop).find((entry) => entry.lineId === lineId);

/**
 * The minutes past the service day's midnight at which the line leaves the stop. A followed line
 * runs every `headway` seconds from a fixed phase since the epoch; an hour holds a whole number of
 * headways, so the times of day are the same in GMT and in summer time, and every day alike.
 */
export function departureMinutes(lineId: string, stop: KerbStop): number[] {
  const table = tableAt(lineId, stop);
  if (table === undefined) return [];
  const minutes: number[] = [];
  const first = table.phase % table.headway;
  for (let s = first; s < DAY_S; s += table.headway) {
    const serviceS = s < SERVICE_DAY_START_S ? s + DAY_S : s;
    minutes.push(Math.floor(serviceS / 60));
  }
  return minutes.sort((a, b) => a - b);
}

function schedule(name: string, minutes: number[], headwayS: number) {
  const journeys = minutes.map((m) => journey(Math.floor(m / 60), m % 60));
  return {
    $type: TIMETABLE_TYPES.Schedule,
    name,
    knownJourneys: journeys,
    firstJourney: journeys[0],
    lastJourney: journeys.at(-1),
    periods: [
      {
        $type: entityType('Period'),
        type: 'FrequencyHours',
        fromTime: clockTime(5, 0),
        toTime: clockTime(28, 59),
        frequency: {
          $type: entityType('ServiceFrequency'),
          lowestFrequency: headwayS / 60,
          highestFrequency: headwayS / 60,
        },
      },
    ],
  };
}

/** The timetable answer of a followed line at a stop, in the direction it calls there in. */
export function timetableAnswer(lineId: string, stop: KerbStop, direction: ApiDirection) {
  const minutes = departureMinutes(lineId, stop);
  const headwayS = tableAt(lineId, stop)?.headway ?? 0;
  return {
    $type: TIMETABLE_TYPES.TimetableResponse,
    lineId,
    lineName: BUS_LINES[lineId]?.name ?? lineId,
    direction,
    pdfUrl: '',
    stations: [],
    stops: [],
    timetable: {
      $type: TIMETABLE_TYPES.Timetable,
      departureStopId: stop.id,
      routes: [
        {
          $type: TIMETABLE_TYPES.TimetableRoute,
          stationIntervals: [
            {
              $type: entityType('StationInterval'),
              id: '0',
              intervals: [{ $type: entityType('Interval'), stopId: stop.id, timeToArrival: 0.0 }],
            },
          ],
          schedules: SCHEDULE_NAMES.map((name) => schedule(name, minutes, headwayS)),
        },
      ],
    },
    disambiguation: null,
    statusErrorMessage: null,
  };
}
