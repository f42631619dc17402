/** How long a service text may be on screen; longer ones are cut, as a whole record would be unreadable. */
export const DISPLAY_TEXT_LENGTH = 200;

/**
 * A service text fit to show: the text itself, cut to `maxLength` (`DISPLAY_TEXT_LENGTH` unless
 * told) with "..." when it is longer; undefined when the value is not a text at all.
 */
export function readText(value: unknown, maxLength = DISPLAY_TEXT_LENGTH): string | undefined {
  if (typeof value !== 'string') return undefined;
  return value.length > maxLength ? `${value.slice(0, maxLength)}...` : value;
}

/** A text that must say something: not empty and not only blanks. */
export function readNonEmptyText(value: unknown): string | undefined {
  const text = readText(value);
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/**
 * A copy of the record in which each named field is a text or left out: a field of another type
 * would otherwise reach the screen as "[object Object]" or as an element React refuses to draw.
 */
export function withTextFields<T extends Record<string, unknown>>(
  record: T,
  fields: readonly string[],
): T {
  const copy: Record<string, unknown> = { ...record };
  for (const field of fields) {
    if (!(field in copy)) continue;
    const text = readText(copy[field]);
    if (text === undefined) delete copy[field];
    else copy[field] = text;
  }
  return copy as T;
}

/** The value a stored JSON text holds; undefined for no text or one that is not JSON. */
export function parseStoredText(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
