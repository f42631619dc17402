// The transit API's requests: a line's route sequence per direction, a stop's arrivals, the
// arrivals of chosen vehicles, the line's status and its timetable from a stop.

import type { ServerResponse } from 'node:http';

import { arrivals, vehicleArrivals } from './arrivals';
import { LINE_ID } from './line11';
import { lineStatusAnswer } from './lineStatus';
import { decodeSegment } from './paths';
import { apiError, JSON_TYPE, send, sendJson } from './respond';
import { routeSequence } from './routeSequence';
import { findStop } from './stops';
import { timetableAnswer } from './timetable';
import type { ApiDirection } from '../data/records';

// What the real service allows: browsers and shared caches (s-maxage) keep answers this long.
const ROUTE_CACHE = 'public, max-age=43200, s-maxage=86400';
const ARRIVALS_CACHE = 'public, must-revalidate, max-age=30, s-maxage=60';
const STATUS_CACHE = 'public, must-revalidate, max-age=30, s-maxage=60';
const TIMETABLE_CACHE = 'public, max-age=3600, s-maxage=3600';

// Both directions never change while the service runs, so their JSON is built once.
const routeTexts = new Map<ApiDirection, string>();

function routeText(direction: ApiDirection): string {
  let text = routeTexts.get(direction);
  if (text === undefined) {
    text = JSON.stringify(routeSequence(direction));
    routeTexts.set(direction, text);
  }
  return text;
}

const ROUTE_PATH = /^\/Line\/([^/]+)\/Route\/Sequence\/([^/]+)\/?$/i;
const ARRIVALS_PATH = /^\/StopPoint\/([^/]+)\/Arrivals\/?$/i;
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

/** What the status and timetable answers read beside the path. */
export interface TransitContext {
  query: URLSearchParams;
  /** The diversion switch: line 11's status is a diversion while it is on. */
  diverted: boolean;
}

/** 404 with the service's `ApiError` record. */
function notFound(res: ServerResponse, relativeUri: string, message: string): void {
  sendJson(res, 404, apiError(404, relativeUri, message));
}

function unknownLine(res: ServerResponse, relativeUri: string, lineId: string): void {
  notFound(res, relativeUri, `The following line ids are not recognised: ${lineId}`);
}

/** Answers a status or timetable request; false when the path is neither. */
function handleLineInfo(
  res: ServerResponse,
  pathname: string,
  relativeUri: string,
  now: number,
  context: TransitContext,
): boolean {
  const status = STATUS_PATH.exec(pathname);
  if (status !== null) {
    const lineId = decodeSegment(status[1]!) ?? status[1]!;
    if (lineId.toLowerCase() !== LINE_ID) unknownLine(res, relativeUri, lineId);
    else
      sendJson(res, 200, lineStatusAnswer(context.diverted, now), {
        'Cache-Control': STATUS_CACHE,
      });
    return true;
  }
  const timetable = TIMETABLE_PATH.exec(pathname);
  if (timetable === null) return false;
  const lineId = decodeSegment(timetable[1]!) ?? timetable[1]!;
  const stopId = decodeSegment(timetable[2]!) ?? timetable[2]!;
  const stop = findStop(stopId);
  const direction = (context.query.get('direction') ?? stop?.direction ?? '').toLowerCase();
  if (lineId.toLowerCase() !== LINE_ID) {
    unknownLine(res, relativeUri, lineId);
  } else if (stop === undefined || stop.direction !== direction) {
    notFound(res, relativeUri, `No timetable of line ${lineId} from ${stopId} going ${direction}`);
  } else {
    sendJson(res, 200, timetableAnswer(stop), { 'Cache-Control': TIMETABLE_CACHE });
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
  const route = ROUTE_PATH.exec(pathname);
  if (route !== null) {
    const lineId = decodeSegment(route[1]!) ?? route[1]!;
    const direction = (decodeSegment(route[2]!) ?? route[2]!).toLowerCase();
    if (lineId.toLowerCase() !== LINE_ID) {
      unknownLine(res, relativeUri, lineId);
    } else if (direction !== 'inbound' && direction !== 'outbound') {
      notFound(res, relativeUri, `The direction "${direction}" is not recognised`);
    } else {
      send(res, 200, routeText(direction), {
        'Content-Type': JSON_TYPE,
        'Cache-Control': ROUTE_CACHE,
      });
    }
    return true;
  }
  const stop = ARRIVALS_PATH.exec(pathname);
  if (stop !== null) {
    const stopId = decodeSegment(stop[1]!);
    if (stopId === undefined || !STOP_ID.test(stopId)) {
      notFound(
        res,
        relativeUri,
        `The following stop point is not recognised: ${stopId ?? stop[1]}`,
      );
    } else {
      sendJson(res, 200, arrivals(stopId, now), { 'Cache-Control': ARRIVALS_CACHE });
    }
    return true;
  }
  const vehicles = VEHICLE_PATH.exec(pathname);
  if (vehicles !== null) {
    const ids = readVehicleIds(vehicles[1]!);
    if (ids === undefined) {
      notFound(res, relativeUri, 'The vehicle ids are not recognised');
    } else {
      sendJson(res, 200, vehicleArrivals(ids, now), { 'Cache-Control': ARRIVALS_CACHE });
    }
    return true;
  }
  return false;
}
