import { createElement } from 'react';
import type { ComponentType } from 'react';

import { AppFrame } from './AppFrame';

export const ROOT_NAME = 'quaybell';

/** The root drawn in the app's frame (safe areas, status bar). */
export function framed(root: ComponentType): ComponentType {
  const Framed = () => createElement(AppFrame, null, createElement(root));
  Framed.displayName = `Framed(${root.displayName ?? root.name})`;
  return Framed;
}
