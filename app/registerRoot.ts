import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const ROOT_NAME = 'quaybell';

/**
 * Registers the root under its name. The Expo host on phones starts the component registered as
 * "main", so the same root is registered for it too.
 */
export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(ROOT_NAME, () => root);
  registerRootComponent(root);
}
