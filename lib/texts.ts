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

/** The first `length` UTF-16 units and "..." when the text is longer; else the text. */
export function truncateText(text: string, length?: number | null): string;
export function truncateText(
  text: string | null | undefined,
  length?: number | null,
): string | null | undefined;
export function truncateText(
  text: string | null | undefined,
  length?: number | null,
): string | null | undefined {
  if (text === '' || text === null || text === undefined) return text;
  if (length === undefined || length === null) return text;
  // A length of 0 (or less) is still a length: nothing of the text is kept but the "...".
  return text.length > length ? `${text.slice(0, Math.max(0, length))}...` : text;
}
