/** How long a toggle moves to its new value, in ms, where none is given. */
export const DEFAULT_TOGGLE_DURATION = 300;
