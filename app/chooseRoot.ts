import type { ComponentType } from 'react';

/** On phones the root is always the app's own screen. */
export function chooseRoot(appRoot: ComponentType): ComponentType {
  return appRoot;
}
