export interface TabKeyOptions {
  /** The tab is the selected one: the one Tab reaches in the tab list. */
  isActive: boolean;
}

export interface TabListKeyOptions {
  /** The position of the tab with the keyboard focus, or -1. */
  focusedTab: () => number;
  /** Enter or Space on the tab at `position`. */
  onSelect: (position: number) => void;
  /** Left (-1) or Right (1) on the tab at `position`. */
  onMove: (position: number, step: -1 | 1) => void;
}
