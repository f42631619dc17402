// Installs the loader of the pieces the bundle fetches later (the map, the forms).
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { registerFramed, ROOT_NAME } from './framedRoot';

/** Registers the root, in its frame, under its name and runs it into the page's root element. */
export function registerRoot(root: ComponentType): void {
  registerFramed(root);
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
