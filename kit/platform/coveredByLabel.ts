/**
 * Properties for what an element's own spoken label already says. Phones read an accessible
 * element by its label alone, so its children need nothing.
 */
export const coveredByLabel = {};
