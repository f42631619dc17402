import type { TabKeyOptions, TabListKeyOptions } from './tabKeys.types';

export type { TabKeyOptions, TabListKeyOptions } from './tabKeys.types';

// Phones move between tabs by touch and their screen reader's own gestures: no keys to handle.

export function tabKeyProps(_options: TabKeyOptions): object {
  return {};
}

export function tabListKeyProps(_options: TabListKeyOptions): object {
  return {};
}

export function isFocused(_node: unknown): boolean {
  return false;
}
