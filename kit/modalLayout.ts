import type { LayerDirection } from './layers';
import { NO_INSETS } from './safeAreaInsets';
import type { EdgeInsets } from './safeAreaInsets';
import { DeviceHeight, DeviceWidth } from '../theme/window';

export interface PanelLayout {
  /** Weight of the dismiss area; 0 means none. */
  dismissWeight: number;
  /** Weight of the content box; undefined lets the content keep its own height. */
  contentWeight: number | undefined;
}

/** What a size code gives: the weights of the dismiss area and of the content box. */
export function panelLayout(size: number | undefined): PanelLayout {
  if (size === 1) return { dismissWeight: 2, contentWeight: 1 };
  if (size === 2) return { dismissWeight: 1, contentWeight: 1 };
  if (size) return { dismissWeight: 0, contentWeight: 1 };
  return { dismissWeight: 0, contentWeight: undefined };
}

/**
 * The size of the window inside its insets: the root keeps the screen clear of the notch, the status
 * bar and the home indicator, and a layer lies within the same frame.
 */
export function safeWindowSize(insets: EdgeInsets | null): { width: number; height: number } {
  const { top, right, bottom, left } = insets ?? NO_INSETS;
  return { width: DeviceWidth - left - right, height: DeviceHeight - top - bottom };
}

/** Where the hidden panel lies: below the window, above it, or in place when it fades. */
export function hiddenOffset(direction: LayerDirection, fade: boolean | undefined): number {
  if (fade) return 1;
  return direction === 'top' ? -DeviceHeight : DeviceHeight;
}
