/** A stray mark some texts of the transit service begin with (".Russell Square", "- Bank"). */
const LEADING_MARKS = /^[.,;:!?·•*/|\\_–—-]+/u;

/**
 * A service's text as a rider reads it: blanks at either end gone, each run of blanks inside it
 * one space, and a stray punctuation mark at its start dropped ("  .Fulham   Broadway " reads
 * "Fulham Broadway"). Anything but a text reads as nothing.
 */
export function tidyText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const collapsed = value.replace(/\s+/gu, ' ').trim();
  return collapsed.replace(LEADING_MARKS, '').trimStart();
}
