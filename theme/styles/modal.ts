/*
 * Builds a layer pinned to its parent's top left corner at the window's starting size.
 */
import { asView, fillParent } from './kinds';
import { DeviceHeight, DeviceWidth } from '../window';

export function modalStyles() {
  return {
    modal: asView({
      ...fillParent,
      width: DeviceWidth,
      height: DeviceHeight,
    }),
  };
}
