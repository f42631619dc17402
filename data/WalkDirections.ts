import { decodePolyline } from './polyline';
import { isRecord } from '../lib/guards';
import { hasPosition } from './readers/position';
import { readWalkDistance, readWalkSeconds, withSeconds } from './readers/walkReader';
import type { LatLng, MatchedStop, WalkResult } from './records';
import { retryAfterFetch } from './retryAfter';
import { settings as appSettings } from '../config/settings';
import type { DirectionsProvider } from '../config/settings';
import { readTflJourney, tflWalkingAddress } from './walking/tfl';

export type WalkCallback = (error: string | null, result?: WalkResult) => void;

export interface WalkDirectionsOptions {
  provider: DirectionsProvider;
  /** Base address without a trailing "/". */
  base: string;
  /** Sent as `key` when not empty. */
  key: string;
  /** The transit API's application id and key, for the `tfl` provider. */
  appId?: string;
  appKey?: string;
  fetch?: typeof fetch;
}

/** The shortest decimal text that reads back as the number, never in exponent form. */
export function decimalText(value: number): string {
  const shortest = String(value);
  if (!/e/i.test(shortest)) return shortest;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

type AddressOptions = Pick<WalkDirectionsOptions, 'base' | 'key' | 'appId' | 'appKey'>;
type StopPosition = Pick<MatchedStop, 'lat' | 'lon'>;

function googleAddress(options: AddressOptions, origin: LatLng, stop: StopPosition): string {
  const query =
    `origin=${decimalText(origin.latitude)},${decimalText(origin.longitude)}` +
    `&destination=${decimalText(stop.lat)},${decimalText(stop.lon)}&mode=walking` +
    (options.key ? `&key=${encodeURIComponent(options.key)}` : '');
  return `${options.base}/maps/api/directions/json?${query}`;
}

function osrmAddress(options: AddressOptions, origin: LatLng, stop: StopPosition): string {
  const from = `${decimalText(origin.longitude)},${decimalText(origin.latitude)}`;
  const to = `${decimalText(stop.lon)},${decimalText(stop.lat)}`;
  return `${options.base}/route/v1/foot/${from};${to}?overview=full&geometries=polyline`;
}

function toPoints(encoded: string): LatLng[] {
  return decodePolyline(encoded, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
}

/** What a directions answer means: a refusal, a route, or nothing usable (undefined). */
type Reading = { error: string } | { result: WalkResult } | undefined;

export function readGoogleAnswer(body: unknown): Reading {
  if (!isRecord(body)) return undefined;
  if (typeof body.error_message === 'string' && body.error_message !== '') {
    return { error: body.error_message };
  }
  const route: unknown = Array.isArray(body.routes) ? body.routes[0] : undefined;
  if (!isRecord(route) || !Array.isArray(route.legs) || !isRecord(route.overview_polyline)) {
    return undefined;
  }
  const points = route.overview_polyline.points;
  if (typeof points !== 'string') return undefined;
  const leg: unknown = route.legs[0];
  let metres: number | undefined;
  let seconds: number | undefined;
  if (leg !== undefined) {
    if (!isRecord(leg) || !isRecord(leg.distance)) return undefined;
    metres = readWalkDistance(leg.distance.value);
    if (metres === undefined) return undefined;
    if (isRecord(leg.duration)) seconds = readWalkSeconds(leg.duration.value);
  }
  return { result: withSeconds({ directions: toPoints(points), metres }, seconds) };
}

export function readOsrmAnswer(body: unknown): Reading {
  if (!isRecord(body)) return undefined;
  if (body.code !== 'Ok') {
    const message = typeof body.message === 'string' && body.message ? body.message : body.code;
    return { error: String(message ?? 'routing failed') };
  }
  const route: unknown = Array.isArray(body.routes) ? body.routes[0] : undefined;
  if (!isRecord(route) || typeof route.geometry !== 'string') return undefined;
  const metres = readWalkDistance(route.distance);
  if (metres === undefined) return undefined;
  const seconds = readWalkSeconds(route.duration);
  return { result: withSeconds({ directions: toPoints(route.geometry), metres }, seconds) };
}

/** A walking-directions service: how to ask it, and how to read its answer. */
interface WalkingProvider {
  address(options: AddressOptions, origin: LatLng, stop: StopPosition): string;
  read(status: number, body: unknown): Reading;
}

// A new provider is one entry here (and its name in the settings).
const PROVIDERS: Record<DirectionsProvider, WalkingProvider> = {
  google: { address: googleAddress, read: (_status, body) => readGoogleAnswer(body) },
  osrm: { address: osrmAddress, read: (_status, body) => readOsrmAnswer(body) },
  tfl: {
    address: (options, origin, stop) => tflWalkingAddress(options, origin, stop, decimalText),
    read: readTflJourney,
  },
};

export function walkingAddress(
  options: Pick<WalkDirectionsOptions, 'provider'> & AddressOptions,
  origin: LatLng,
  stop: StopPosition,
): string {
  return PROVIDERS[options.provider].address(options, origin, stop);
}

/**
 * Calls one of the caller's callbacks. A fault in it is the caller's own: it is reported as an
 * uncaught error, not as a rejected promise nobody handles.
 */
function callSafely(fn: () => void) {
  try {
    fn();
  } catch (error) {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

function deliver(reading: { error: string } | { result: WalkResult }, callback: WalkCallback) {
  callSafely(() => {
    if ('error' in reading) callback(reading.error);
    else callback(null, reading.result);
  });
}

/** The service answered that it is over its limit or out of order. */
const isUnavailableStatus = (status: number): boolean => status === 429 || status >= 500;

/** What one lookup came to: an answer to hand on, the service out of reach, or nothing usable. */
type Outcome = { error: string } | { result: WalkResult } | 'unavailable' | undefined;

async function outcomeOf(provider: WalkingProvider, response: Response): Promise<Outcome> {
  const unavailable = isUnavailableStatus(response.status);
  let body: unknown;
  try {
    body = (await response.json()) as unknown;
  } catch {
    return unavailable ? 'unavailable' : undefined;
  }
  const reading = provider.read(response.status, body);
  if (unavailable && (reading === undefined || 'error' in reading)) return 'unavailable';
  return reading;
}

/**
 * Asks the directions service for the walking route from a position to a stop. The callback is
 * error-first, called at most once and always on a later turn; when the answer is unusable it is
 * not called, and the caller keeps what it had. When the service is capped (429, or the app is
 * waiting out its Retry-After) or out of reach (no connection, a 5xx) `onUnavailable` is called
 * instead, at most once and on a later turn, so the caller can show an estimate. Without a
 * position nothing is asked.
 */
export function createWalkDirections(options: WalkDirectionsOptions) {
  return function WalkDirections(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
    stop: Pick<MatchedStop, 'lat' | 'lon'>,
    callback: WalkCallback,
    onUnavailable?: () => void,
  ): void {
    // No position (0,0 included) and no stop position: nothing to ask about.
    if (!hasPosition(latitude, longitude) || !hasPosition(stop?.lat, stop?.lon)) return;
    const origin = { latitude: latitude as number, longitude: longitude as number };
    const address = walkingAddress(options, origin, stop);
    const send = options.fetch ?? fetch;
    const provider = PROVIDERS[options.provider];
    const unavailable = () => {
      if (onUnavailable) callSafely(onUnavailable);
    };
    send(address)
      .then((response) => outcomeOf(provider, response))
      .then(
        (outcome) => {
          if (outcome === 'unavailable') unavailable();
          else if (outcome) deliver(outcome, callback);
        },
        // No connection, or the app waiting out the service's Retry-After: nothing was answered.
        unavailable,
      );
  };
}

export type WalkDirectionsFunction = ReturnType<typeof createWalkDirections>;

export const WalkDirections: WalkDirectionsFunction = createWalkDirections({
  provider: appSettings.directionsProvider,
  // The journey planner lives on the transit API, so `tfl` walks ask the transit base.
  base:
    appSettings.directionsProvider === 'tfl'
      ? appSettings.transitApiBase
      : appSettings.directionsBase,
  key: appSettings.directionsKey,
  appId: appSettings.transitAppId,
  appKey: appSettings.transitAppKey,
  fetch: retryAfterFetch,
});
