// A browser's scroll area has no pull-to-refresh gesture, so lists offer a control instead.
export const hasPullToRefresh = false;
