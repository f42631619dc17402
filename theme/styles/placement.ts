/*
 * Builds small helpers for aligning text, covering an area, setting opacity and showing a price.
 */
import { asText, asView, fillParent } from './kinds';
import { colour } from '../colour';
import { em } from '../em';
import { pallette } from '../pallette';
import { styleVariables as sv } from '../styleVariables';
import { DeviceHeight, DeviceWidth } from '../window';

export function placementStyles() {
  // backdrop follows its parent's size, while fullScreen keeps the window's starting size. opaque
  // undoes a lower opacity earlier in the same style list, but not one set on a parent box.
  return {
    center: asText({ textAlign: 'center' }),
    backdrop: asView({ ...fillParent, backgroundColor: colour.backdropBackground }),
    right: asText({ textAlign: 'right' }),
    opaque: asView({ opacity: 1 }),
    price: asText({
      color: pallette.primary,
      fontWeight: sv.headingsFontWeight,
      fontSize: em(sv.fontSizeH2),
    }),
    fullScreen: asView({ width: DeviceWidth, height: DeviceHeight }),
  };
}
