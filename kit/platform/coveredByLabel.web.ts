// A browser's screen reader reads a labelled element's children too, in browse mode; hiding them
// keeps each thing said once, by the label.
export const coveredByLabel = { 'aria-hidden': true } as const;
