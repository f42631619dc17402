// Walking journeys in the shape of the transit API's journey planner
// (/Journey/JourneyResults/{from}/to/{to}?mode=walking), planned by the same walk generator as the
// other walking answers.

import type { ServerResponse } from 'node:http';

import type { Point } from './geo';
import { pathMetres } from './geo';
import { decodeSegment } from './paths';
import { apiError, sendJson } from './respond';
import { nearestStop } from './stops';
import { parseCoordinatePair, planWalk } from './walking';

/**
 * Neither place may contain a slash, so each is captured as one path segment, still
 * percent-encoded. Letter case is ignored and one trailing slash is allowed.
 */
const JOURNEY_PATH = /^\/Journey\/JourneyResults\/([^/]+)\/to\/([^/]+)\/?$/i;

/** Metres per minute of the planner's average walking speed (about 4.8 km/h). */
const METRES_PER_MINUTE = 80;
/** How long the planner's answers may be shared; the local service's own choice. */
const JOURNEY_CACHE = 'public, must-revalidate, max-age=60, s-maxage=300';
const ENTITIES = 'Tfl.Api.Presentation.Entities';
/**
 * The namespace appears twice, as type and as assembly: "Leg" gives
 * "Tfl.Api.Presentation.Entities.JourneyPlanner.Leg, Tfl.Api.Presentation.Entities".
 */
const typeName = (name: string): string => `${ENTITIES}.JourneyPlanner.${name}, ${ENTITIES}`;

/** The planner writes London's wall-clock time, without a zone. */
const LONDON_TIME = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Europe/London',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});
/**
 * The Swedish locale already writes year-month-day and a 24-hour time, as in "2024-07-01
 * 09:05:00", so swapping the single space for a T is enough.
 */
const londonTime = (ms: number): string => LONDON_TIME.format(new Date(ms)).replace(' ', 'T');

/**
 * A nearby stop lends only its name and type; the position stays the point's own, so legs still
 * join up exactly.
 */
function place(point: Point): Record<string, unknown> {
  const stop = nearestStop(point, 30);
  return {
    $type: `${ENTITIES}.Place, ${ENTITIES}`,
    commonName: stop === undefined ? `${point.lat}, ${point.lon}` : stop.name,
    placeType: stop === undefined ? 'Coordinate' : 'StopPoint',
    lat: point.lat,
    lon: point.lon,
  };
}

/**
 * Rounds up and never gives 0: 200 m is 2.5 and becomes 3 minutes, and a stretch of 0 m still
 * takes 1.
 */
const minutesFor = (metres: number): number => Math.max(1, Math.ceil(metres / METRES_PER_MINUTE));

/** One leg per straight stretch of the walk, each with its own path, distance and minutes. */
export function walkingJourney(origin: Point, destination: Point, now: number) {
  const walk = planWalk(origin, destination);
  // Drops the seconds, so 125,000 ms becomes 120,000 and the times written fall on whole minutes.
  let clock = Math.floor(now / 60_000) * 60_000;
  const start = clock;
  // The callback moves the shared clock forward, so stretches must be handled in walking order.
  // Legs of 200 m and 90 m starting at 09:00 take 3 and 2 minutes: the second departs at 09:03 and
  // the journey arrives at 09:05.
  const legs = walk.stretches.map((points) => {
    // Minutes are taken from the rounded metres, so the two fields agree: 80.4 m is reported as 80
    // m and 1 minute, not 2.
    const metres = Math.round(pathMetres(points));
    const duration = minutesFor(metres);
    // Relies on each stretch holding at least one point; an empty one would fail when its place is
    // looked up.
    const from = points[0]!;
    const to = points[points.length - 1]!;
    // Must be read before the clock advances, since arrivalTime below uses the advanced value.
    const departure = clock;
    clock += duration * 60_000;
    const arrival = place(to);
    return {
      $type: typeName('Leg'),
      duration,
      instruction: {
        $type: typeName('Instruction'),
        summary: `Walk to ${String(arrival.commonName)}`,
        detailed: `Walk to ${String(arrival.commonName)}`,
        steps: [],
      },
      obstacles: [],
      departureTime: londonTime(departure),
      arrivalTime: londonTime(clock),
      departurePoint: place(from),
      arrivalPoint: arrival,
      path: {
        $type: typeName('Path'),
        lineString: JSON.stringify(points.map((point) => [point.lat, point.lon])),
        stopPoints: [],
        elevation: [],
      },
      routeOptions: [],
      mode: { $type: `${ENTITIES}.Identifier, ${ENTITIES}`, id: 'walking', name: 'walking' },
      disruptions: [],
      plannedWorks: [],
      distance: metres,
      isDisrupted: false,
      hasFixedLocations: false,
    };
  });
  const vector = `${origin.lat},${origin.lon}`;
  const target = `${destination.lat},${destination.lon}`;
  return {
    $type: typeName('ItineraryResult'),
    journeys: [
      {
        $type: typeName('Journey'),
        startDateTime: londonTime(start),
        duration: legs.reduce((sum, leg) => sum + leg.duration, 0),
        arrivalDateTime: londonTime(clock),
        legs,
      },
    ],
    lines: [],
    stopMessages: [],
    recommendedMaxAgeMinutes: 1,
    searchCriteria: { $type: typeName('SearchCriteria'), dateTime: londonTime(start) },
    journeyVector: {
      $type: typeName('JourneyVector'),
      from: vector,
      to: target,
      via: '',
      uri: `/journey/journeyresults/${vector}/to/${target}`,
    },
  };
}

/** The planner's answer when a place is not a coordinate it can read: it asks which was meant. */
function disambiguation(from: Point | undefined, to: Point | undefined): Record<string, unknown> {
  // Each end is judged separately, so the answer shows which of the two could not be read.
  const status = (point: Point | undefined) => ({
    $type: typeName('Disambiguation'),
    disambiguationOptions: [],
    matchStatus: point === undefined ? 'notidentified' : 'identified',
  });
  return {
    $type: typeName('DisambiguationResult'),
    toLocationDisambiguation: status(to),
    fromLocationDisambiguation: status(from),
    viaLocationDisambiguation: { $type: typeName('Disambiguation'), matchStatus: 'empty' },
    recommendedMaxAgeMinutes: 1440,
  };
}

/** Answers a journey request; false when the path is not one. */
export function handleJourney(
  res: ServerResponse,
  pathname: string,
  query: URLSearchParams,
  relativeUri: string,
  now: number,
): boolean {
  const match = JOURNEY_PATH.exec(pathname);
  // Nothing has been written to the response here, so the caller is free to answer the request
  // another way.
  if (match === null) return false;
  const from = parseCoordinatePair(decodeSegment(match[1]!) ?? '');
  const to = parseCoordinatePair(decodeSegment(match[2]!) ?? '');
  // Places are checked before the mode, so an unreadable place gets 300 even when the mode is also
  // wrong.
  if (from === undefined || to === undefined) {
    sendJson(res, 300, disambiguation(from, to));
    return true;
  }
  const mode = query.get('mode');
  // A missing mode reads as null and is refused too. The comparison is exact, so "Walking" gets
  // 400 although the path ignores case.
  if (mode !== 'walking') {
    sendJson(
      res,
      400,
      apiError(
        400,
        relativeUri,
        `The mode "${mode ?? ''}" is not served: only walking journeys are planned here`,
        'ApiArgumentException',
      ),
    );
    return true;
  }
  // Only this successful answer is given the shared cache lifetime; the 300 and 400 answers pass
  // no headers of their own.
  sendJson(res, 200, walkingJourney(from, to, now), { 'Cache-Control': JOURNEY_CACHE });
  return true;
}
