import { DeviceWidth } from './window';

/** Font sizes are given for a 14-unit base on a phone at least 375 wide. */
const BASE_FONT_SIZE = 14;

/** How much a window of this width shrinks font sizes: narrower phones get smaller text. */
export function widthFactor(width: number): number {
  if (width < 320) return 0.75;
  if (width < 375) return 0.875;
  return 1;
}

/** The font size, in layout units, for a multiplier of the base size on a window this wide. */
export function scaleFontSize(multiplier: number, width: number = DeviceWidth): number {
  return BASE_FONT_SIZE * widthFactor(width) * multiplier;
}

/** A font size scaled to the window width at start. */
export function em(n: number): number {
  return scaleFontSize(n, DeviceWidth);
}
