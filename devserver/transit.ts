// The transit API's requests: the list of bus lines, a followed line's route sequence per
// direction, status and timetable from a stop, a stop's arrivals and notices, the arrivals of whole
// lines, and the arrivals of chosen vehicles.

import type { ServerResponse } from 'node:http';

import { arrivals, lineArrivals, vehicleArrivals } from './arrivals';
import { isFollowedLine } from './followedLines';
import { busLinesAnswer } from './lineList';
import { lineStatusAnswer } from './lineStatus';
import { decodeSegment } from './paths';
import { apiError, JSON_TYPE, KeptBody, send, sendJson } from './respond';
import { routeSequence } from './routeSequence';
import type { StopNoticeKind } from './stopNotices';
import { stopNoticesAnswer } from './stopNotices';
import { directionAt, findStop } from './stops';
import { timetableAnswer } from './timetable';

// What the real service allows: browsers and shared caches (s-maxage) keep answers this long.
const ROUTE_CACHE = 'public, max-age=43200, s-maxage=86400';
const LINE_LIST_CACHE = 'public, must-revalidate, max-age=43200, s-maxage=86400';
const ARRIVALS_CACHE = 'public, must-revalidate, max-age=30, s-maxage=60';
const STATUS_CACHE = 'public, must-revalidate, max-age=30, s-maxage=60';
const TIMETABLE_CACHE = 'public, max-age=3600, s-maxage=3600';

// Routes and the line list never change while the service runs, so each is made (and compressed)
// once.
const keptBodies = new Map<string, KeptBody>();

function kept(key: string, make: () => unknown): KeptBody {
  let body = keptBodies.get(key);
  if (body === undefined) {
    body = new KeptBody(Buffer.from(JSON.stringify(make())));
    keptBodies.set(key, body);
  }
  return body;
}

const LINE_LIST_PATH = /^\/Line\/Mode\/([^/]+)\/?$/i;
const ROUTE_PATH = /^\/Line\/([^/]+)\/Route\/Sequence\/([^/]+)\/?$/i;
const ARRIVALS_PATH = /^\/StopPoint\/([^/]+)\/Arrivals\/?$/i;
const NOTICES_PATH = /^\/StopPoint\/([^/]+)\/Disruption\/?$/i;
const LINE_ARRIVALS_PATH = /^\/Line\/([^/]+)\/Arrivals\/?$/i;
const STATUS_PATH = /^\/Line\/([^/]+)\/Status\/?$/i;
const TIMETABLE_PATH = /^\/Line\/([^/]+)\/Timetable\/([^/]+)\/?$/i;
const STOP_ID = /^[A-Za-z0-9]{1,32}$/;
const VEHICLE_PATH = /^\/Vehicle\/([^/]+)\/Arrivals\/?$/i;
const VEHICLE_ID = /^[A-Za-z0-9]{1,16}$/;

/** The vehicle ids of a path's list ("LX09ABC,SN64DEF"), or undefined when one is no id. */
function readVehicleIds(segment: string): string[] | undefined {
  const ids = (decodeSegment(segment) ?? '').split(',');
  return ids.every((id) => VEHICLE_ID.test(id)) ? ids : undefined;
}

/** What the status, timetable and notice answers read beside the path. */
export interface TransitContext {
  query: URLSearchParams;
  /** The diversion switch: line 11's status is a diversion while it is on. */
  diverted: boolean;
  /** The notice switch: the notices planted, by stop id. */
  notices: ReadonlyMap<string, StopNoticeKind>;
}

/** 404 with the service's `ApiError` record. */
function notFound(res: ServerResponse, relativeUri: string, message: string): void {
  sendJson(res, 404, apiError(404, relativeUri, message));
}

function unknownLine(res: ServerResponse, relativeUri: string, lineId: string): void {
  notFound(res, relativeUri, `The following line ids are not recognised: ${lineId}`);
}

/** A path segment decoded, or as it came when its escapes are broken. */
const segment = (raw: string): string => decodeSegment(raw) ?? raw;

/**
 * Answers the arrivals of whole lines (ids comma-separated, each once); a line the service doesn't
 * follow answers 404, as its status does. False when the path is none.
 */
function handleLineArrivals(
  res: ServerResponse,
  pathname: string,
  relativeUri: string,
  now: number,
): boolean {
  const match = LINE_ARRIVALS_PATH.exec(pathname);
  if (match === null) return false;
  const asked = segment(match[1]!).split(',');
  const unknown = asked.filter((lineId) => !isFollowedLine(lineId.toLowerCase()));
  if (unknown.length > 0) unknownLine(res, relativeUri, unknown.join(','));
  else {
    const lineIds = asked.map((lineId) => lineId.toLowerCase());
    sendJson(res, 200, lineArrivals(lineIds, now), { 'Cache-Control': ARRIVALS_CACHE });
  }
  return true;
}

/** Answers a status or timetable request; false when the path is neither. */
function handleLineInfo(
  res: ServerResponse,
  pathname: string,
  relativeUri: string,
  now: number,
  context: TransitContext,
): boolean {
  if (handleLineArrivals(res, pathname, relativeUri, now)) return true;
  const status = STATUS_PATH.exec(pathname);
  if (status !== null) {
    const lineId = segment(status[1]!);
    if (!isFollowedLine(lineId.toLowerCase())) unknownLine(res, relativeUri, lineId);
    else
      sendJson(res, 200, lineStatusAnswer(context.diverted, now, lineId.toLowerCase()), {
        'Cache-Control': STATUS_CACHE,
      });
    return true;
  }
  const timetable = TIMETABLE_PATH.exec(pathname);
  if (timetable === null) return false;
  const lineId = segment(timetable[1]!);
  const stopId = segment(timetable[2]!);
  const line = lineId.toLowerCase();
  const stop = findStop(stopId);
  const calls = stop === undefined ? undefined : directionAt(line, stop);
  const direction = (context.query.get('direction') ?? calls ?? '').toLowerCase();
  if (!isFollowedLine(line)) {
    unknownLine(res, relativeUri, lineId);
  } else if (stop === undefined || calls === undefined || calls !== direction) {
    notFound(res, relativeUri, `No timetable of line ${lineId} from ${stopId} going ${direction}`);
  } else {
    sendJson(res, 200, timetableAnswer(line, stop, calls), { 'Cache-Control': TIMETABLE_CACHE });
  }
  return true;
}

/** Answers the list of lines or a route sequence; false when the path is neither. */
function handleLines(res: ServerResponse, pathname: string, relativeUri: string): boolean {
  const list = LINE_LIST_PATH.exec(pathname);
  if (list !== null) {
    const mode = segment(list[1]!);
    if (mode.toLowerCase() !== 'bus') {
      notFound(res, relativeUri, `The following mode is not served here: ${mode}`);
    } else {
      send(res, 200, kept('lines', busLinesAnswer), {
        'Content-Type': JSON_TYPE,
        'Cache-Control': LINE_LIST_CACHE,
      });
    }
    return true;
  }
  const route = ROUTE_PATH.exec(pathname);
  if (route === null) return false;
  const lineId = segment(route[1]!);
  const line = lineId.toLowerCase();
  const direction = segment(route[2]!).toLowerCase();
  if (!isFollowedLine(line)) {
    unknownLine(res, relativeUri, lineId);
  } else if (direction !== 'inbound' && direction !== 'outbound') {
    notFound(res, relativeUri, `The direction "${direction}" is not recognised`);
  } else {
    send(
      res,
      200,
      kept(`route ${line} ${direction}`, () => routeSequence(line, direction)),
      { 'Content-Type': JSON_TYPE, 'Cache-Control': ROUTE_CACHE },
    );
  }
  return true;
}

/** Answers a stop's arrivals or notices; false when the path is neither. */
function handleStop(
  res: ServerResponse,
  pathname: string,
  relativeUri: string,
  now: number,
  context: TransitContext,
): boolean {
  const arrivalsPath = ARRIVALS_PATH.exec(pathname);
  const match = arrivalsPath ?? NOTICES_PATH.exec(pathname);
  if (match === null) return false;
  const stopId = decodeSegment(match[1]!);
  if (stopId === undefined || !STOP_ID.test(stopId)) {
    notFound(res, relativeUri, `The following stop point is not recognised: ${stopId ?? match[1]}`);
  } else if (arrivalsPath !== null) {
    sendJson(res, 200, arrivals(stopId, now), { 'Cache-Control': ARRIVALS_CACHE });
  } else {
    sendJson(res, 200, stopNoticesAnswer(stopId, context.notices, now), {
      'Cache-Control': STATUS_CACHE,
    });
  }
  return true;
}

/** Answers a transit request; false when the path is not one of them. */
export function handleTransit(
  res: ServerResponse,
  pathname: string,
  relativeUri: string,
  now: number,
  context: TransitContext,
): boolean {
  if (handleLineInfo(res, pathname, relativeUri, now, context)) return true;
  if (handleLines(res, pathname, relativeUri)) return true;
  if (handleStop(res, pathname, relativeUri, now, context)) return true;
  const vehicles = VEHICLE_PATH.exec(pathname);
  if (vehicles === null) return false;
  const ids = readVehicleIds(vehicles[1]!);
  if (ids === undefined) {
    notFound(res, relativeUri, 'The vehicle ids are not recognised');
  } else {
    sendJson(res, 200, vehicleArrivals(ids, now), { 'Cache-Control': ARRIVALS_CACHE });
  }
  return true;
}
