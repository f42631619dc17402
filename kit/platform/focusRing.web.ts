// Every control shows where the keyboard focus is, in a blue that stands out at 3:1 or more on
// the app's white and grey and on its red banners. Drawn inside the control's edge, so a box that
// clips its overflow (the tab bar scrolls) cannot cut it off.
const FOCUS_RING = `
:focus-visible {
  outline: 3px solid #1B5FBF !important;
  outline-offset: -3px !important;
}
`;

if (typeof document !== 'undefined' && typeof document.createElement === 'function') {
  const style = document.createElement('style');
  style.setAttribute('data-quaybell', 'focus-ring');
  style.textContent = FOCUS_RING;
  document.head.appendChild(style);
}
