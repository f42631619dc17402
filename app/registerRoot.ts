import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { registerFramed } from './framedRoot';

/**
 * Registers the root, in its frame, under its name. The Expo host on phones starts the component
 * registered as "main", so the same root is registered for it too.
 */
export function registerRoot(root: ComponentType): void {
  registerRootComponent(registerFramed(root));
}
