import { Actions } from './Actions';
import { Dispatcher } from './Dispatcher';
import type { AppDispatcher } from './Dispatcher';
import type { LatLng, MatchedStop } from './records';

export function createAppActions(dispatcher: Pick<AppDispatcher, 'handleViewAction'>) {
  return {
    refresh(): void {
      dispatcher.handleViewAction({ actionType: Actions.REFRESH });
    },
    /** Asks the arrivals store for the predictions at a stop. */
    getUpcomingBusses(stationId: string): void {
      dispatcher.handleViewAction({ actionType: Actions.GET_UPCOMING_BUSSES, stationId });
    },
    /** Asks the vehicle store for the predictions of these vehicles along their way. */
    getVehicleArrivals(vehicleIds: string[]): void {
      dispatcher.handleViewAction({ actionType: Actions.GET_VEHICLE_ARRIVALS, vehicleIds });
    },
    /** Asks the status store for the followed line's status. */
    getLineStatus(): void {
      dispatcher.handleViewAction({ actionType: Actions.GET_LINE_STATUS });
    },
    /** Asks the timetable store for the scheduled departures at a stop in one direction. */
    getTimetable(stationId: string, isInbound: boolean): void {
      dispatcher.handleViewAction({ actionType: Actions.GET_TIMETABLE, stationId, isInbound });
    },
    /** Asks the notice store for what the service says of a stop: closed, moved, works. */
    getStopNotices(stationId: string): void {
      dispatcher.handleViewAction({ actionType: Actions.GET_STOP_NOTICES, stationId });
    },
    /** Asks the walk store for the walk from the rider's position to a stop. */
    getWalk(origin: LatLng, stop: MatchedStop): void {
      dispatcher.handleViewAction({ actionType: Actions.GET_WALK, origin, stop });
    },
    /** Asks the line list store for London's bus lines, unless it keeps a list a week old. */
    getBusLines(): void {
      dispatcher.handleViewAction({ actionType: Actions.GET_BUS_LINES });
    },
  };
}

export type AppActionsRecord = ReturnType<typeof createAppActions>;

export const AppActions: AppActionsRecord = createAppActions(Dispatcher);
