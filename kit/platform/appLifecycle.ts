import { AppState } from 'react-native';

/** Reports the app's new state ("active", "background"...); returns the unsubscribe function. */
export function onAppStateChange(handler: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => handler(String(state)));
  return () => subscription.remove();
}
