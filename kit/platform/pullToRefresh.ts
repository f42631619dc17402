/** Phones refresh a scrolling list when it is pulled down. */
export const hasPullToRefresh = true;
