// Records of the Transport for London Unified API, as the service sends them, and the models the
// stores build from them. Records are kept whole: unread fields stay as received, so every record
// type allows further members.

export const RECORD_TYPES = {
  RouteSequence: 'Tfl.Api.Presentation.Entities.RouteSequence, Tfl.Api.Presentation.Entities',
  StopPointSequence:
    'Tfl.Api.Presentation.Entities.StopPointSequence, Tfl.Api.Presentation.Entities',
  MatchedStop: 'Tfl.Api.Presentation.Entities.MatchedStop, Tfl.Api.Presentation.Entities',
  Identifier: 'Tfl.Api.Presentation.Entities.Identifier, Tfl.Api.Presentation.Entities',
  OrderedRoute: 'Tfl.Api.Presentation.Entities.OrderedRoute, Tfl.Api.Presentation.Entities',
  Prediction: 'Tfl.Api.Presentation.Entities.Prediction, Tfl.Api.Presentation.Entities',
} as const;

/** "inbound" or "outbound", as the transit API writes directions. */
export type ApiDirection = 'inbound' | 'outbound';

/** An ISO 8601 instant in UTC with the suffix Z, with or without a fraction of seconds. */
export type Instant = string;

export type StopType =
  | 'NaptanPublicBusCoachTram'
  | 'NaptanOnstreetBusCoachStopPair'
  | 'NaptanOnstreetBusCoachStopCluster'
  | 'NaptanRailStation'
  | 'TransportInterchange'
  | (string & {});

export interface Identifier {
  $type: string;
  id: string;
  name: string;
  uri: string;
  type: string;
  [field: string]: unknown;
}

/** A stop: a stop point at the kerb in a stop-point sequence, or a station-level record. */
export interface MatchedStop {
  $type: string;
  /** Stop points only. */
  parentId?: string;
  /** Absent from interchange hubs. */
  stationId?: string;
  icsId?: string;
  /** Absent from interchange hubs. */
  topMostParentId?: string;
  modes?: string[];
  stopType: StopType;
  /** The letter on the stop's flag ("C", "LL", "->W"); stop points only. */
  stopLetter?: string;
  lines?: Identifier[];
  status?: boolean;
  /** The stop's NaPTAN id, for example "490000013C". */
  id: string;
  name: string;
  lat: number;
  lon: number;
  [field: string]: unknown;
}

export interface StopPointSequence {
  $type: string;
  lineId?: string;
  lineName?: string;
  direction?: ApiDirection;
  branchId?: number;
  nextBranchIds?: number[];
  prevBranchIds?: number[];
  /** The branch's stops from first to last in the direction of travel. */
  stopPoint: MatchedStop[];
  [field: string]: unknown;
}

export interface OrderedRoute {
  $type: string;
  name: string;
  naptanIds: string[];
  serviceType: string;
  [field: string]: unknown;
}

export interface RouteSequence {
  $type: string;
  lineId?: string;
  lineName?: string;
  direction?: ApiDirection;
  isOutboundOnly?: boolean;
  mode?: string;
  /** Each text is a JSON array of polylines of [longitude, latitude] pairs. */
  lineStrings?: string[];
  stations?: MatchedStop[];
  stopPointSequences: StopPointSequence[];
  orderedLineRoutes?: OrderedRoute[];
  [field: string]: unknown;
}

/**
 * The fields of a prediction, in the order the transit API sends them, each with what it holds: a
 * text, a number, or an instant (a text the readers also check reads as a time).
 */
export const PREDICTION_FIELDS = {
  $type: 'text',
  id: 'text',
  operationType: 'number',
  vehicleId: 'text',
  naptanId: 'text',
  stationName: 'text',
  lineId: 'text',
  lineName: 'text',
  platformName: 'text',
  direction: 'text',
  bearing: 'text',
  destinationNaptanId: 'text',
  destinationName: 'text',
  timestamp: 'instant',
  timeToStation: 'number',
  currentLocation: 'text',
  towards: 'text',
  expectedArrival: 'instant',
  timeToLive: 'instant',
  modeName: 'text',
} as const;

export type PredictionField = keyof typeof PREDICTION_FIELDS;

/** The fields of a prediction, in the order the transit API sends them. */
export const PREDICTION_FIELD_ORDER = Object.keys(PREDICTION_FIELDS) as PredictionField[];

/** One predicted arrival of one vehicle at one stop. */
export interface Prediction {
  $type: string;
  /** A signed decimal whole number as text; tells rows apart. */
  id: string;
  operationType?: number;
  vehicleId?: string;
  naptanId?: string;
  stationName?: string;
  lineId?: string;
  lineName?: string;
  platformName?: string;
  direction: ApiDirection | (string & {});
  bearing?: string;
  destinationNaptanId?: string;
  destinationName?: string;
  timestamp?: Instant;
  timeToStation?: number;
  currentLocation?: string;
  towards?: string;
  expectedArrival: Instant;
  timeToLive?: Instant;
  modeName?: string;
  [field: string]: unknown;
}

/** The route model of the route store, persisted as JSON under the key "config". */
export interface RouteModel {
  inbound: RouteSequence;
  outbound: RouteSequence;
  /** The last inbound stop; absent when the inbound list is empty. */
  inboundDestination?: MatchedStop;
  /** The last outbound stop; absent when the outbound list is empty. */
  outboundDestination?: MatchedStop;
}

/** The arrivals model of the arrivals store: one response, split by direction and sorted. */
export interface ArrivalsModel {
  inbound: Prediction[];
  outbound: Prediction[];
  /** Every prediction of the answer, whatever its line or direction, earliest first. */
  all: Prediction[];
}

/** The vehicle store's model: the coming stops of the vehicles last asked about. */
export interface VehicleArrivalsModel {
  /** The ids asked for, in the order asked. */
  vehicleIds: string[];
  /** Each vehicle's predictions in the answer, earliest first; a vehicle without any is absent. */
  byVehicle: Record<string, Prediction[]>;
  /** When the answer was made (ms since the epoch), its `Age` counted. */
  answeredAt: number;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What the walking-directions lookup hands back on success. */
export interface WalkResult {
  /** The walking route from the user's position to the stop. */
  directions: LatLng[];
  /** Walking distance in metres; absent when the route has no leg. */
  metres?: number;
  /** The walking time the service itself worked out, in seconds; absent when it gave none. */
  seconds?: number;
  /**
   * Worked out in the app from the straight line, because the walking service was capped or
   * unreachable: `directions` is empty and the time is shown as an estimate ("about 6 minutes").
   */
  estimated?: boolean;
}
