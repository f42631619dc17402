import type { Action, DispatchPayload } from './Actions';
import { DispatcherBase } from './DispatcherBase';
import { log as projectLog } from '../config/project';
import type { LogFunction } from '../config/project';

export class AppDispatcher extends DispatcherBase<DispatchPayload> {
  constructor(private readonly log: LogFunction = projectLog) {
    super();
  }

  /**
   * Wraps a screen's action and dispatches it on a later turn of the event loop, so a store never
   * runs inside the call that sent the action and no dispatch starts inside another. Timers of
   * equal delay fire in the order they were set, which keeps actions in hand-over order.
   */
  handleViewAction(action: Action): void {
    const payload: DispatchPayload = { source: 'VIEW_ACTION', action };
    this.log(action.actionType, action);
    setTimeout(() => this.dispatch(payload), 0);
  }
}

/** The app's one dispatcher. */
export const Dispatcher = new AppDispatcher();
