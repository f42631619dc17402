import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { silenceKnownWarnings } from './devWarnings';
import { framed, ROOT_NAME } from './framedRoot';

export { ROOT_NAME };

/**
 * Registers the root, in its frame, under its name. The Expo host on phones starts the component
 * registered as "main", so the same root is registered for it too.
 */
export function registerRoot(root: ComponentType): void {
  silenceKnownWarnings();
  const app = framed(root);
  AppRegistry.registerComponent(ROOT_NAME, () => app);
  registerRootComponent(app);
}
