// RouteSequence records of the followed lines, laid out field by field as the transit API sends them.

import { round6 } from './geo';
import { hashText, seededRandom } from './hash';
import { BUS_LINES } from './lines';
import type { HubEntry, KerbStop, StationEntry } from './stops';
import { findStation, kerbStops, routeEntries } from './stops';
import { RECORD_TYPES } from '../data/records';
import type {
  ApiDirection,
  Identifier,
  MatchedStop,
  OrderedRoute,
  RouteSequence,
  StopPointSequence,
} from '../data/records';

const CROWDING_TYPE = 'Tfl.Api.Presentation.Entities.Crowding, Tfl.Api.Presentation.Entities';

/**
 * An id missing from BUS_LINES still gets a name, by upper-casing: "n5" becomes "N5". BUS_LINES is
 * keyed by lower-case id, so that is the form to pass.
 */
export function lineIdentifier(lineId: string): Identifier {
  return {
    $type: RECORD_TYPES.Identifier,
    id: lineId,
    name: BUS_LINES[lineId]?.name ?? lineId.toUpperCase(),
    uri: `/Line/${lineId}`,
    type: 'Line',
    crowding: { $type: CROWDING_TYPE },
    routeType: 'Unknown',
    status: 'Unknown',
  };
}

// Real records list a stop's lines ordered by id as text.
const identifiers = (lineIds: readonly string[]): Identifier[] =>
  [...lineIds].sort().map(lineIdentifier);

/**
 * Key order here is the order sent, and the tests compare it with the fixture. Optional keys are
 * therefore spread in at their own position instead of being added afterwards, and are missing,
 * not null, when they do not apply.
 */
function stopPointRecord(stop: KerbStop): MatchedStop {
  return {
    $type: RECORD_TYPES.MatchedStop,
    parentId: stop.area,
    stationId: stop.area,
    icsId: stop.icsId,
    topMostParentId: stop.topMostParentId,
    ...(stop.towards === '' ? {} : { towards: stop.towards }),
    modes: ['bus'],
    stopType: 'NaptanPublicBusCoachTram',
    stopLetter: stop.letter,
    ...(stop.zone === undefined ? {} : { zone: stop.zone }),
    ...(stop.disrupted ? { hasDisruption: true } : {}),
    lines: identifiers(stop.lineIds),
    status: true,
    id: stop.id,
    name: stop.name,
    lat: stop.lat,
    lon: stop.lon,
  };
}

function stationRecord(station: StationEntry): MatchedStop {
  // Decides two keys together: a station with a stop area sends stationId and names itself as
  // topMostParentId, and one without sends neither, as the tests require of hubs.
  const hasOwnArea = station.stationId !== undefined;
  return {
    $type: RECORD_TYPES.MatchedStop,
    ...(hasOwnArea ? { stationId: station.stationId } : {}),
    icsId: station.icsId,
    ...(hasOwnArea ? { topMostParentId: station.id } : {}),
    modes: station.modes,
    stopType: station.stopType,
    ...(station.zone === undefined ? {} : { zone: station.zone }),
    lines: identifiers(station.lineIds),
    status: true,
    id: station.id,
    name: station.name,
    lat: round6(station.lat),
    lon: round6(station.lon),
  };
}

/**
 * Throws rather than skipping the id, so a stop whose parent has no station record fails the whole
 * route instead of sending a list with a gap.
 */
function requireStation(id: string): StationEntry {
  const station = findStation(id);
  if (station === undefined) throw new Error(`No station-level record for ${id}`);
  return station;
}

const hubRecord = (hub: HubEntry): MatchedStop => stationRecord(requireStation(hub.id));

/** One polyline along the stops, in [lon, lat] pairs; each stop ends one stretch and starts the next. */
function lineString(stops: readonly KerbStop[]): string {
  const pairs: [number, number][] = [];
  // Starts at the second stop, so an empty or single-stop list draws nothing and gives "[[]]".
  for (let i = 1; i < stops.length; i += 1) {
    const a = stops[i - 1]!;
    const b = stops[i]!;
    // The seed depends only on the two stop ids in travel order, so lines sharing a stretch share
    // its seed.
    const wobble = seededRandom(hashText(a.id + b.id));
    pairs.push([a.lon, a.lat]);
    for (const t of [1 / 3, 2 / 3]) {
      // Roads are never quite straight between stops.
      const side = (wobble() - 0.5) * 0.0002;
      // One draw shifts both coordinates. From longitude -0.2 to -0.197 at a third of the way, a
      // draw of 0.75 gives side 0.00005: longitude -0.199 becomes -0.19895 and latitude drops by
      // 0.000025.
      pairs.push([
        round6(a.lon + (b.lon - a.lon) * t + side),
        round6(a.lat + (b.lat - a.lat) * t - side / 2),
      ]);
    }
    // The next stretch pushes this stop again as its start, so inner stops appear twice in a row.
    pairs.push([b.lon, b.lat]);
  }
  return JSON.stringify([pairs]);
}

/** A followed line's route sequence in a direction. */
export function routeSequence(lineId: string, direction: ApiDirection): RouteSequence {
  // These entries include the hubs, while the kerb stops below do not. The two calls take their
  // arguments in opposite order.
  const entries = routeEntries(lineId, direction);
  const stops = kerbStops(direction, lineId);
  const lineName = BUS_LINES[lineId]?.name ?? lineId;
  const first = stops[0];
  const last = stops[stops.length - 1];
  // Many stops share a parent, so the Set keeps one of each before sorting by id.
  const stationIds = [
    ...new Set(entries.map((entry) => (entry.kind === 'hub' ? entry.id : entry.topMostParentId))),
  ].sort();
  const sequence: StopPointSequence = {
    $type: RECORD_TYPES.StopPointSequence,
    lineId,
    lineName,
    direction,
    branchId: direction === 'outbound' ? 1 : 0,
    nextBranchIds: [],
    prevBranchIds: [],
    stopPoint: entries.map((entry) =>
      entry.kind === 'hub' ? hubRecord(entry) : stopPointRecord(entry),
    ),
    serviceType: 'Regular',
  };
  // The entity and the two spaces after it are literal text that the tests match exactly. With no
  // stops, both names are empty.
  const orderedRoute: OrderedRoute = {
    $type: RECORD_TYPES.OrderedRoute,
    name: `${first?.name ?? ''} &harr;  ${last?.name ?? ''}`,
    naptanIds: stops.map((stop) => stop.id),
    serviceType: 'Regular',
  };
  return {
    $type: RECORD_TYPES.RouteSequence,
    lineId,
    lineName,
    direction,
    isOutboundOnly: false,
    mode: 'bus',
    lineStrings: [lineString(stops)],
    stations: stationIds.map((id) => stationRecord(requireStation(id))),
    stopPointSequences: [sequence],
    orderedLineRoutes: [orderedRoute],
  };
}
