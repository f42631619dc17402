// Notices the service reports per stop, `GET /StopPoint/{id}/Disruption`: none, until the notice
// switch plants one at a stop (closed, moved or works there), in the service's `DisruptedPoint`
// records.

import { isoWholeSeconds } from './clock';
import type { KerbStop } from './stops';
import { stopsAt } from './stops';
import { entityType } from '../data/entityType';

export const STOP_NOTICE_KINDS = ['closed', 'moved', 'works'] as const;

export type StopNoticeKind = (typeof STOP_NOTICE_KINDS)[number];

export const isStopNoticeKind = (value: unknown): value is StopNoticeKind =>
  (STOP_NOTICE_KINDS as readonly unknown[]).includes(value);

const HOUR_MS = 60 * 60_000;

interface NoticeText {
  type: string;
  appearance: string;
  /** How long the notice holds from the hour before it was asked, in hours. */
  hours: number;
  description: (stop: KerbStop) => string;
  additionalInformation?: string;
}

// The live feed's descriptions run over several lines, with blanks and line ends around them.
const NOTICES: Record<StopNoticeKind, NoticeText> = {
  closed: {
    type: 'Closure',
    appearance: 'RealTime',
    hours: 12,
    description: () => 'Bus Stop Closed\n   Please use the stop before or after\n',
  },
  moved: {
    type: 'Closure',
    appearance: 'Information',
    hours: 7 * 24,
    description: (stop) =>
      `${stop.name.toUpperCase()}: Bus stop ${stop.letter} is temporarily moved about 50 metres ` +
      'further along the road due to building works.\n',
    additionalInformation: 'Look for the temporary bus stop flag.',
  },
  works: {
    type: 'Part Closure',
    appearance: 'PlannedWork',
    hours: 3 * 24,
    description: (stop) =>
      `${stop.name.toUpperCase()}: The shelter at stop ${stop.letter} is being replaced. ` +
      'Buses stop as usual.',
  },
};

function disruptedPoint(stop: KerbStop, kind: StopNoticeKind, now: number) {
  const notice = NOTICES[kind];
  const from = now - (now % HOUR_MS) - HOUR_MS;
  return {
    $type: entityType('DisruptedPoint'),
    atcoCode: stop.id,
    fromDate: isoWholeSeconds(from),
    toDate: isoWholeSeconds(from + notice.hours * HOUR_MS),
    description: notice.description(stop),
    commonName: stop.name,
    type: notice.type,
    mode: 'bus',
    stationAtcoCode: stop.area,
    appearance: notice.appearance,
    ...(notice.additionalInformation === undefined
      ? {}
      : { additionalInformation: notice.additionalInformation }),
  };
}

/** The notices of a stop, or of every stop of a stop area or station; [] when none is planted. */
export function stopNoticesAnswer(
  id: string,
  planted: ReadonlyMap<string, StopNoticeKind>,
  now: number,
) {
  return stopsAt(id).flatMap((stop) => {
    const kind = planted.get(stop.id);
    return kind === undefined ? [] : [disruptedPoint(stop, kind, now)];
  });
}
