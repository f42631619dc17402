/** How long the tab underline slides to a new tab, in ms; a tab change takes effect after it. */
export const TAB_SLIDE_MS = 200;
