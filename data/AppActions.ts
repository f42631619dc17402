import { Actions } from './Actions';
import { Dispatcher } from './Dispatcher';
import type { AppDispatcher } from './Dispatcher';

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
  };
}

export type AppActionsRecord = ReturnType<typeof createAppActions>;

export const AppActions: AppActionsRecord = createAppActions(Dispatcher);
