import { createElement } from 'react';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { AppFrame } from './AppFrame';
import { silenceKnownWarnings } from './devWarnings';
import { useColourScheme } from '../kit/themeState';

export const ROOT_NAME = 'quaybell';

/**
 * The root drawn in the app's frame (safe areas, status bar), in the system's colour scheme: a
 * change of scheme draws the whole root again, each component in the new colours.
 */
export function framed(root: ComponentType): ComponentType {
  const Framed = () => createElement(AppFrame, { scheme: useColourScheme() }, createElement(root));
  Framed.displayName = `Framed(${root.displayName ?? root.name})`;
  return Framed;
}

/** Silences the known warnings and registers the root, in its frame, under its name. */
export function registerFramed(root: ComponentType): ComponentType {
  silenceKnownWarnings();
  const app = framed(root);
  AppRegistry.registerComponent(ROOT_NAME, () => app);
  return app;
}
