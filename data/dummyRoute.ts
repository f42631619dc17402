// A sample route of bus line 26, Hackney Wick to Waterloo, in both directions, in the form of the
// transit API's route-sequence responses. The records are built from the table of places below.
import type {
  ApiDirection,
  Identifier,
  MatchedStop,
  OrderedRoute,
  RouteSequence,
  StopPointSequence,
} from './records';
import { RECORD_TYPES } from './records';

const LINE_ID = '26';

/** Station-level parents that are not a stop area of their own: rail stations and hubs. */
const PARENTS = {
  hackneyWick: {
    id: '910GHACKNYW',
    stopType: 'NaptanRailStation',
    name: 'Hackney Wick Rail Station',
    modes: ['overground'],
  },
  hackneyCentral: {
    id: '910GHACKNYC',
    stopType: 'NaptanRailStation',
    name: 'Hackney Central Rail Station',
    modes: ['overground'],
  },
  shoreditch: {
    id: '910GSHRDHST',
    stopType: 'NaptanRailStation',
    name: 'Shoreditch High Street Rail Station',
    modes: ['overground'],
  },
  liverpoolStreet: {
    id: 'HUBLST',
    stopType: 'TransportInterchange',
    name: 'Liverpool Street',
    modes: ['bus', 'national-rail', 'overground', 'tflrail', 'tube'],
  },
  bank: {
    id: 'HUBBAN',
    stopType: 'TransportInterchange',
    name: 'Bank',
    modes: ['bus', 'dlr', 'tube'],
  },
  waterloo: {
    id: 'HUBWAT',
    stopType: 'TransportInterchange',
    name: 'Waterloo',
    modes: ['bus', 'national-rail', 'tube'],
  },
} as const;

/** The lines calling along each stretch of the route. */
const LINE_SETS = {
  wick: '26 30 276 n26',
  hackney: '26 30 38 48 55 106 242 254 277 388 d6 n26 n38 n55',
  road: '26 55 n26 n55',
  shoreditch: '8 26 35 47 55 67 78 135 149 242 243 388 n26 n35 n55 n205',
  city: '8 11 21 23 25 26 43 76 133 141 242 344 388 n8 n11 n21 n26 n133',
  fleet: '4 11 15 23 26 45 63 76 172 341 n11 n15 n26 n63 n89',
  aldwych: '1 4 26 59 68 76 168 171 172 188 243 341 n1 n26 n68 n171',
  waterloo: '1 4 26 59 68 76 139 168 171 172 176 188 211 243 341 381 n1 n26 n68 n171 n381',
} as const;

type ParentKey = keyof typeof PARENTS;
type PlaceKind = 'pair' | 'cluster' | ParentKey;

/**
 * One place on the route, from Hackney Wick to Waterloo: its six-digit stop area code, what its
 * top-most parent is, name, position, the stop letters of its outbound and inbound stops in the
 * order of travel (blank-separated; none where the line does not stop that way) and its lines.
 */
type PlaceRow = readonly [
  code: string,
  kind: PlaceKind,
  name: string,
  lat: number,
  lon: number,
  outbound: string,
  inbound: string,
  lines: keyof typeof LINE_SETS,
];

// prettier-ignore
const PLACES: readonly PlaceRow[] = [
  ['007731', 'hackneyWick', 'Hackney Wick Station', 51.54342, -0.02487, 'A', 'B', 'wick'],
  ['010384', 'pair', 'Wallis Road', 51.54418, -0.02764, '->W', '->E', 'wick'],
  ['013270', 'pair', 'Trowbridge Estate', 51.54532, -0.03105, 'W', 'E', 'wick'],
  ['004871', 'pair', 'Wick Road / Kenworthy Road', 51.54587, -0.03521, 'K', 'L', 'wick'],
  ['009412', 'pair', 'Morning Lane / Chatham Place', 51.5465, -0.0491, 'M', 'N', 'hackney'],
  ['007819', 'hackneyCentral', 'Hackney Central Station', 51.5471, -0.05602, 'D', 'E', 'hackney'],
  ['007823', 'cluster', 'Hackney Town Hall', 51.54518, -0.05548, 'G', 'H', 'hackney'],
  ['015624', 'pair', 'Mare Street / Well Street', 51.54121, -0.05534, 'R', 'S', 'hackney'],
  ['003106', 'pair', 'Bayford Street', 51.53865, -0.05612, 'T', 'U', 'hackney'],
  ['004512', 'pair', 'Hackney Road / Cambridge Heath Road', 51.53234, -0.05748, 'CH', 'CJ', 'road'],
  ['011275', 'pair', 'Hackney City Farm', 51.53168, -0.06122, 'F', 'G', 'road'],
  ['005390', 'pair', 'Columbia Road', 51.53029, -0.06631, '->S', '->N', 'road'],
  ['014828', 'pair', 'Weymouth Terrace', 51.52982, -0.07024, 'V', 'W', 'road'],
  ['003467', 'pair', 'Austin Street', 51.52841, -0.07439, 'X', 'Y', 'road'],
  ['012693', 'cluster', 'Shoreditch Church', 51.52667, -0.07752, 'SC', 'SB', 'shoreditch'],
  ['015981', 'shoreditch', 'Shoreditch High Street Station', 51.52338, -0.0752, 'SH', 'SG', 'shoreditch'],
  ['010762', 'pair', 'Norton Folgate', 51.52126, -0.07841, 'NF', 'NE', 'shoreditch'],
  ['008659', 'liverpoolStreet', 'Liverpool Street Station', 51.51804, -0.08145, 'J K', 'L', 'city'],
  ['002214', 'pair', 'Bishopsgate / Wormwood Street', 51.51663, -0.08223, 'BW', 'BV', 'city'],
  ['013948', 'pair', 'Threadneedle Street', 51.51432, -0.08579, 'TN', '', 'city'],
  ['000273', 'bank', 'Bank Station', 51.5133, -0.0891, 'B', 'H F', 'city'],
  ['004620', 'cluster', 'Cheapside / Bread Street', 51.51404, -0.09337, 'CE', 'CF', 'city'],
  ['012284', 'cluster', "St Paul's Cathedral", 51.51396, -0.09824, 'SP', 'SQ', 'fleet'],
  ['009213', 'pair', 'Ludgate Hill', 51.51387, -0.10231, 'LH', 'LG', 'fleet'],
  ['009200', 'pair', 'Ludgate Circus', 51.51407, -0.10427, 'LC', 'LD', 'fleet'],
  ['012076', 'pair', 'Shoe Lane', 51.51421, -0.10654, 'SL', 'SM', 'fleet'],
  ['006719', 'pair', 'Fleet Street / Chancery Lane', 51.51403, -0.11071, 'FC', '', 'fleet'],
  ['011852', 'pair', 'Royal Courts of Justice', 51.51346, -0.11327, 'RC', 'RD', 'fleet'],
  ['000271', 'cluster', 'Aldwych / Drury Lane', 51.51275, -0.11937, 'AD', 'AE', 'aldwych'],
  ['000269', 'pair', 'Aldwych / Somerset House', 51.51158, -0.11722, '->S', '->N', 'aldwych'],
  ['008955', 'pair', 'Lancaster Place', 51.51019, -0.11853, 'LP', 'LQ', 'aldwych'],
  ['014230', 'pair', 'Waterloo Bridge / South Bank', 51.50644, -0.11561, 'WB', 'WC', 'waterloo'],
  ['014295', 'waterloo', 'Waterloo Station', 51.50384, -0.11225, 'WT', 'WA WD', 'waterloo'],
];

/** How far each further stop of a place sits from the place's centre, in degrees. */
const STOP_OFFSET = { outbound: [0.00011, 0.00008], inbound: [-0.00011, -0.00008] } as const;

/** Points drawn for each direction's route line. */
const LINE_STRING_POINTS = 80;

interface Place {
  stopAreaId: string;
  icsId: string;
  kind: PlaceKind;
  name: string;
  lat: number;
  lon: number;
  letters: Record<ApiDirection, string[]>;
  lineSet: keyof typeof LINE_SETS;
}

function toSixDecimals(degrees: number): number {
  return Math.round(degrees * 1e6) / 1e6;
}

function identifier(lineId: string): Identifier {
  return {
    $type: RECORD_TYPES.Identifier,
    id: lineId,
    name: lineId.toUpperCase(),
    uri: `/Line/${lineId}`,
    type: 'Line',
  };
}

/** The lines calling at the place, as a fresh list for each record. */
function lines(where: Place): Identifier[] {
  return LINE_SETS[where.lineSet].split(' ').map(identifier);
}

function place([code, kind, name, lat, lon, outbound, inbound, lineSet]: PlaceRow): Place {
  const letters = (text: string) => text.split(' ').filter((letter) => letter !== '');
  return {
    stopAreaId: `490G00${code}`,
    icsId: `1${code}`,
    kind,
    name,
    lat,
    lon,
    letters: { outbound: letters(outbound), inbound: letters(inbound) },
    lineSet,
  };
}

function isParentKey(kind: PlaceKind): kind is ParentKey {
  return kind !== 'pair' && kind !== 'cluster';
}

/** The id of the place's top-most parent: its rail station or hub, else its own stop area. */
function topMostParentId(where: Place): string {
  return isParentKey(where.kind) ? PARENTS[where.kind].id : where.stopAreaId;
}

/** The station-level record that is the place's top-most parent. */
function station(where: Place): MatchedStop {
  const common = { lines: lines(where), status: true };
  const position = { lat: where.lat, lon: where.lon };
  if (!isParentKey(where.kind)) {
    return {
      $type: RECORD_TYPES.MatchedStop,
      stationId: where.stopAreaId,
      icsId: where.icsId,
      topMostParentId: where.stopAreaId,
      modes: ['bus'],
      stopType:
        where.kind === 'pair'
          ? 'NaptanOnstreetBusCoachStopPair'
          : 'NaptanOnstreetBusCoachStopCluster',
      ...common,
      id: where.stopAreaId,
      name: where.name,
      ...position,
    };
  }
  const parent = PARENTS[where.kind];
  // Interchange hubs belong to no stop area and have no parent.
  const ids =
    parent.stopType === 'TransportInterchange'
      ? { icsId: where.icsId }
      : { stationId: parent.id, icsId: where.icsId, topMostParentId: parent.id };
  return {
    $type: RECORD_TYPES.MatchedStop,
    ...ids,
    modes: [...parent.modes],
    stopType: parent.stopType,
    ...common,
    id: parent.id,
    name: parent.name,
    ...position,
  };
}

/** The kerbside stop of the place with the given letter, the `index`th of its direction. */
function stopPoint(where: Place, direction: ApiDirection, letter: string, index: number) {
  const [dLat, dLon] = STOP_OFFSET[direction];
  const stop: MatchedStop = {
    $type: RECORD_TYPES.MatchedStop,
    parentId: where.stopAreaId,
    stationId: where.stopAreaId,
    icsId: where.icsId,
    topMostParentId: topMostParentId(where),
    modes: ['bus'],
    stopType: 'NaptanPublicBusCoachTram',
    stopLetter: letter,
    lines: lines(where),
    status: true,
    id: `490${where.stopAreaId.slice(-6)}${letter.replace('->', '')}`,
    name: where.name,
    lat: toSixDecimals(where.lat + dLat * (index + 1)),
    lon: toSixDecimals(where.lon + dLon * (index + 1)),
  };
  return stop;
}

/** One polyline of evenly spread [lon, lat] points through the stops, as the API's JSON text. */
function lineString(stops: readonly MatchedStop[]): string {
  const points: string[] = [];
  const last = stops.length - 1;
  for (let i = 0; i < LINE_STRING_POINTS; i += 1) {
    const along = (i * last) / (LINE_STRING_POINTS - 1);
    const from = stops[Math.floor(along)];
    const to = stops[Math.ceil(along)];
    if (from === undefined || to === undefined) continue;
    const share = along - Math.floor(along);
    const lon = from.lon + (to.lon - from.lon) * share;
    const lat = from.lat + (to.lat - from.lat) * share;
    points.push(`[${lon.toFixed(6)},${lat.toFixed(6)}]`);
  }
  return `[[${points.join(',')}]]`;
}

function byIdAsText(a: MatchedStop, b: MatchedStop): number {
  if (a.id === b.id) return 0;
  return a.id < b.id ? -1 : 1;
}

function routeSequence(places: readonly Place[], direction: ApiDirection): RouteSequence {
  const inOrder = direction === 'outbound' ? places : [...places].reverse();
  const served = inOrder.filter((where) => where.letters[direction].length > 0);
  const stops = served.flatMap((where) =>
    where.letters[direction].map((letter, index) => stopPoint(where, direction, letter, index)),
  );
  const stations = served.map(station).sort(byIdAsText);
  const line = { lineId: LINE_ID, lineName: LINE_ID };
  const sequence: StopPointSequence = {
    $type: RECORD_TYPES.StopPointSequence,
    ...line,
    direction,
    branchId: direction === 'outbound' ? 1 : 0,
    nextBranchIds: [],
    prevBranchIds: [],
    stopPoint: stops,
  };
  const route: OrderedRoute = {
    $type: RECORD_TYPES.OrderedRoute,
    name: `${stops[0]?.name ?? ''} &harr;  ${stops[stops.length - 1]?.name ?? ''}`,
    naptanIds: stops.map((stop) => stop.id),
    serviceType: 'Regular',
  };
  return {
    $type: RECORD_TYPES.RouteSequence,
    ...line,
    direction,
    isOutboundOnly: false,
    mode: 'bus',
    lineStrings: [lineString(stops)],
    stations,
    stopPointSequences: [sequence],
    orderedLineRoutes: [route],
  };
}

const places = PLACES.map(place);

export const configSample: { outbound: RouteSequence; inbound: RouteSequence } = {
  outbound: routeSequence(places, 'outbound'),
  inbound: routeSequence(places, 'inbound'),
};
