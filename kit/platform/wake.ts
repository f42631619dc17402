import { onAppStateChange } from './appLifecycle';

/**
 * Calls `handler` each time the app comes back to the foreground, after which what it shows may be
 * old. Returns the unsubscribe function.
 */
export function onWake(handler: () => void): () => void {
  return onAppStateChange((state) => {
    if (state === 'active') handler();
  });
}
