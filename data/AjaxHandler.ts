import { describeFailure, isResponseLike } from './httpFailure';
import { writeDebugLine } from '../config/debugLog';

/** A component that shows a failed response. */
export interface ErrorReceiver {
  error?: unknown;
  goneABitWest(): void;
}

export const AjaxHandler = {
  /** Reports a failed response to the debug log and, when given, to a component. */
  error(component: ErrorReceiver | null | undefined, response: unknown): void {
    if (isResponseLike(response) && response.status === 401) writeDebugLine('Unauthorized');
    writeDebugLine(`Error! ${describeFailure(response)}`);
    if (component) {
      component.error = response;
      component.goneABitWest();
    }
  },
};
