// The transit API's requests: a line's route sequence per direction, a stop's arrivals and the
// arrivals of chosen vehicles.

import type { ServerResponse } from 'node:http';

import { arrivals, vehicleArrivals } from './arrivals';
import { LINE_ID } from './line11';
import { decodeSegment } from './paths';
import { apiError, JSON_TYPE, send, sendJson } from './respond';
import { routeSequence } from './routeSequence';
import type { ApiDirection } from '../data/records';

// What the real service allows: browsers and shared caches (s-maxage) keep answers this long.
const ROUTE_CACHE = 'public, max-age=43200, s-maxage=86400';
const ARRIVALS_CACHE = 'public, must-revalidate, max-age=30, s-maxage=60';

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
const STOP_ID = /^[A-Za-z0-9]{1,32}$/;
const VEHICLE_PATH = /^\/Vehicle\/([^/]+)\/Arrivals\/?$/i;
const VEHICLE_ID = /^[A-Za-z0-9]{1,16}$/;

/** The vehicle ids of a path's list ("LX09ABC,SN64DEF"), or undefined when one is no id. */
function readVehicleIds(segment: string): string[] | undefined {
  const ids = (decodeSegment(segment) ?? '').split(',');
  return ids.every((id) => VEHICLE_ID.test(id)) ? ids : undefined;
}

/** Answers a transit request; false when the path is not one of them. */
export function handleTransit(
  res: ServerResponse,
  pathname: string,
  relativeUri: string,
  now: number,
): boolean {
  const route = ROUTE_PATH.exec(pathname);
  if (route !== null) {
    const lineId = decodeSegment(route[1]!) ?? route[1]!;
    const direction = (decodeSegment(route[2]!) ?? route[2]!).toLowerCase();
    if (lineId.toLowerCase() !== LINE_ID) {
      sendJson(
        res,
        404,
        apiError(404, relativeUri, `The following line ids are not recognised: ${lineId}`),
      );
    } else if (direction !== 'inbound' && direction !== 'outbound') {
      sendJson(
        res,
        404,
        apiError(404, relativeUri, `The direction "${direction}" is not recognised`),
      );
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
      sendJson(
        res,
        404,
        apiError(
          404,
          relativeUri,
          `The following stop point is not recognised: ${stopId ?? stop[1]}`,
        ),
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
      sendJson(res, 404, apiError(404, relativeUri, 'The vehicle ids are not recognised'));
    } else {
      sendJson(res, 200, vehicleArrivals(ids, now), { 'Cache-Control': ARRIVALS_CACHE });
    }
    return true;
  }
  return false;
}
