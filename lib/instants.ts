// The date-time texts the app reads, read as the date library reads them: an ISO 8601 form (its
// date, and maybe a time and a fraction of which the first three digits count) without a zone is
// read field by field, anything else, a "Z" or an offset included, by the platform's own reading.
// Done here rather than by the library so that a start needs none of it.
const ZONELESS =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** Milliseconds since the epoch of a text, a zoneless one read on `zoneless`'s clock. */
function readInstant(text: string, zoneless: 'phone' | 'utc'): number | undefined {
  const fields = /Z$/i.test(text) ? null : ZONELESS.exec(text);
  let ms: number;
  if (fields) {
    const [, year, month, day, hours, minutes, seconds, fraction] = fields;
    const parts = [
      Number(year),
      Number(month) - 1 || 0,
      Number(day || 1),
      Number(hours || 0),
      Number(minutes || 0),
      Number(seconds || 0),
      Number((fraction || '0').slice(0, 3)),
    ] as const;
    ms = zoneless === 'utc' ? Date.UTC(...parts) : new Date(...parts).getTime();
  } else {
    ms = new Date(text).getTime();
  }
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * Milliseconds since the epoch of an ISO 8601 instant; undefined when the value cannot be read as
 * a time. A text with the suffix Z reads as UTC, one without a zone as local time.
 */
export function toEpochMs(instant: unknown): number | undefined {
  if (instant instanceof Date) {
    const ms = instant.getTime();
    return Number.isNaN(ms) ? undefined : ms;
  }
  if (typeof instant !== 'string' || instant === '') return undefined;
  return readInstant(instant, 'phone');
}

/**
 * Milliseconds since the epoch of an instant the transit service gave. Its times are UTC: one that
 * names no zone is read as UTC too, never in the phone's zone. Undefined when it is not a time.
 */
export function serviceInstantMs(instant: unknown): number | undefined {
  if (typeof instant !== 'string' || instant === '') return toEpochMs(instant);
  return readInstant(instant, 'utc');
}
