import type { DialogFocusOptions, ReleaseDialogFocus } from './dialogFocus.types';

export type { DialogFocusOptions, ReleaseDialogFocus } from './dialogFocus.types';

/**
 * Phones keep a screen reader inside a modal view through its accessibility props
 * (`accessibilityViewIsModal`, `importantForAccessibility`), and have no keyboard focus to move.
 */
export function holdDialogFocus(_node: unknown, _options: DialogFocusOptions): ReleaseDialogFocus {
  return () => {};
}
