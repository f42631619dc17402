// The keyboard of a tab list: Tab reaches the selected tab only, Left and Right move to the
// neighbouring tab and select it, and Enter and Space select the focused one. The keys are taken
// on the list, as they bubble up from the focused tab.
import type { KeyboardEvent } from 'react';

import type { TabKeyOptions, TabListKeyOptions } from './tabKeys.types';

export type { TabKeyOptions, TabListKeyOptions } from './tabKeys.types';

export function tabKeyProps({ isActive }: TabKeyOptions): object {
  return { focusable: isActive };
}

export function tabListKeyProps({ focusedTab, onSelect, onMove }: TabListKeyOptions): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      const position = focusedTab();
      if (position === -1) return;
      switch (event.key) {
        case 'ArrowRight':
          event.preventDefault();
          onMove(position, 1);
          break;
        case 'ArrowLeft':
          event.preventDefault();
          onMove(position, -1);
          break;
        case 'Enter':
        case ' ':
          // A pressable may already have taken the key as a press.
          if (event.defaultPrevented) return;
          event.preventDefault();
          onSelect(position);
          break;
      }
    },
  };
}

export function isFocused(node: unknown): boolean {
  return typeof document !== 'undefined' && node instanceof Node && node === document.activeElement;
}
