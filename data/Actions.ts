import type { LatLng, MatchedStop } from './records';

/** Action types; the value of each entry is its own name. */
export const Actions = {
  REFRESH: 'REFRESH',
  GET_UPCOMING_BUSSES: 'GET_UPCOMING_BUSSES',
  GET_VEHICLE_ARRIVALS: 'GET_VEHICLE_ARRIVALS',
  GET_LINE_STATUS: 'GET_LINE_STATUS',
  GET_TIMETABLE: 'GET_TIMETABLE',
  GET_STOP_NOTICES: 'GET_STOP_NOTICES',
  GET_WALK: 'GET_WALK',
  GET_BUS_LINES: 'GET_BUS_LINES',
} as const;

export type ActionType = (typeof Actions)[keyof typeof Actions];

export interface RefreshAction {
  actionType: typeof Actions.REFRESH;
}

export interface GetUpcomingBussesAction {
  actionType: typeof Actions.GET_UPCOMING_BUSSES;
  /** Id of the stop whose arrivals are wanted. */
  stationId: string;
}

export interface GetVehicleArrivalsAction {
  actionType: typeof Actions.GET_VEHICLE_ARRIVALS;
  /** Ids of the vehicles whose coming stops are wanted. */
  vehicleIds: string[];
}

export interface GetLineStatusAction {
  actionType: typeof Actions.GET_LINE_STATUS;
}

export interface GetTimetableAction {
  actionType: typeof Actions.GET_TIMETABLE;
  /** The stop whose scheduled departures are wanted. */
  stationId: string;
  isInbound: boolean;
}

export interface GetStopNoticesAction {
  actionType: typeof Actions.GET_STOP_NOTICES;
  /** The stop whose notices (closures, moves, works) are wanted. */
  stationId: string;
}

export interface GetWalkAction {
  actionType: typeof Actions.GET_WALK;
  /** Where the rider is. */
  origin: LatLng;
  /** The stop to walk to: its id and position are read. */
  stop: MatchedStop;
}

export interface GetBusLinesAction {
  actionType: typeof Actions.GET_BUS_LINES;
}

export type Action =
  | RefreshAction
  | GetUpcomingBussesAction
  | GetVehicleArrivalsAction
  | GetLineStatusAction
  | GetTimetableAction
  | GetStopNoticesAction
  | GetWalkAction
  | GetBusLinesAction;

export interface DispatchPayload {
  source: 'VIEW_ACTION';
  action: Action;
}
