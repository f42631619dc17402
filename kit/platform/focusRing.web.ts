// Every control shows where the keyboard focus is, in a blue that stands out at 3:1 or more on
// the app's white and grey and on its red banners. The ring is drawn inside the control's edge,
// so a box that clips its overflow (the tab bar scrolls) cannot cut it off, and as a layer over
// the control's own children, which are positioned and would otherwise cover an outline. Fields
// (which can have no such layer) keep the outline.
import { addStyleSheet } from './styleSheet';

const RING = '#1B5FBF';
const FOCUS_RING = `
:focus-visible {
  outline: 3px solid ${RING} !important;
  outline-offset: -3px !important;
}
[tabindex]:focus-visible::after {
  content: '';
  position: absolute;
  inset: 0;
  border: 3px solid ${RING};
  border-radius: inherit;
  pointer-events: none;
  z-index: 10;
}
`;

addStyleSheet('focus-ring', FOCUS_RING);
