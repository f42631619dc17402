// Installs the loader of the pieces the bundle fetches later (the map, the forms).
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { silenceKnownWarnings } from './devWarnings';
import { framed, ROOT_NAME } from './framedRoot';

export { ROOT_NAME };

/** Registers the root, in its frame, under its name and runs it into the page's root element. */
export function registerRoot(root: ComponentType): void {
  silenceKnownWarnings();
  const app = framed(root);
  AppRegistry.registerComponent(ROOT_NAME, () => app);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(makeRootElement());
  webRegistry.runApplication(ROOT_NAME, { rootTag });
}

/**
 * The browser's registry draws into a page element; the toolkit's own types know only the root
 * tags of a phone's native views.
 */
const webRegistry = AppRegistry as unknown as {
  runApplication(name: string, parameters: { rootTag: HTMLElement }): void;
};

function makeRootElement(): HTMLElement {
  const element = document.createElement('div');
  element.id = 'root';
  return element;
}
