// Colours of the app's pictures, as 8-bit channels and an opacity.

export interface Colour {
  /**
   * Channels run from 0 to 255; Canvas divides them by 255 when blending.
   */
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

/**
 * Expects six hex digits, since each channel is cut out by bit position: '#FD4B58' gives 253, 75,
 * 88. A three-digit code would land in the wrong channels.
 */
export function hex(code: string, alpha = 1): Colour {
  const value = parseInt(code.replace('#', ''), 16);
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255, a: alpha };
}

export const PRIMARY = hex('#FD4B58');
export const SECONDARY = hex('#FFCACA');
export const DARK = hex('#0C3050');
export const ICON_GREY = hex('#3A3A48');
export const MID_GREY = hex('#9D9DA3');
export const LIGHT_GREY = hex('#D8D8D8');
export const LIGHTER_GREY = hex('#EAEAEA');
export const BACKDROP_GREY = hex('#F2F2F4');
export const WHITE = hex('#FFFFFF');
export const SHADOW = hex('#0C3050', 0.12);
export const GLARE = hex('#FFFFFF', 0.14);
