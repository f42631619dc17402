import { BackHandler } from 'react-native';

/**
 * Calls `handler` when Android's back button (or back gesture) is pressed; the newest handler is
 * asked first, and one that returns true keeps the press from the ones before it and from the
 * system, which otherwise leaves the app. Elsewhere nothing presses it. Returns the remover.
 */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
