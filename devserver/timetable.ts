// Line 11's timetable from a stop, `GET /Line/11/Timetable/{stopId}?direction=`: the same
// departures the arrivals count down to (arrivals.ts), on London's clock, in the service's forms.

import { timetables } from './arrivals';
import { LINE_ID } from './line11';
import type { KerbStop } from './stops';
import { entityType } from '../data/entityType';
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

/**
 * The minutes past the service day's midnight at which line 11 leaves the stop. The line runs every
 * `headway` seconds from a fixed phase since the epoch; an hour holds a whole number of headways,
 * so the times of day are the same in GMT and in summer time, and every day alike.
 */
export function departureMinutes(stop: KerbStop): number[] {
  const table = timetables(stop).find((entry) => entry.lineId === LINE_ID)!;
  const minutes: number[] = [];
  const first = table.phase % table.headway;
  for (let s = first; s < DAY_S; s += table.headway) {
    const serviceS = s < SERVICE_DAY_START_S ? s + DAY_S : s;
    minutes.push(Math.floor(serviceS / 60));
  }
  return minutes.sort((a, b) => a - b);
}

function schedule(name: string, minutes: number[]) {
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
          lowestFrequency: 7.5,
          highestFrequency: 7.5,
        },
      },
    ],
  };
}

/** The timetable answer of line 11 at a stop of its own direction. */
export function timetableAnswer(stop: KerbStop) {
  const minutes = departureMinutes(stop);
  return {
    $type: TIMETABLE_TYPES.TimetableResponse,
    lineId: LINE_ID,
    lineName: LINE_ID,
    direction: stop.direction,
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
          schedules: SCHEDULE_NAMES.map((name) => schedule(name, minutes)),
        },
      ],
    },
    disambiguation: null,
    statusErrorMessage: null,
  };
}
