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

const DEG_TO_RAD = Math.PI / 180;

/**
 * A nearness key between a stop and the user: the squared distance on an equirectangular
 * projection, which orders positions as true distance does over the span of one city.
 */
function getLatLngDiff(stopLat: number, stopLon: number, lat: number, lon: number): number {
  const meanLat = ((stopLat + lat) / 2) * DEG_TO_RAD;
  const dLat = stopLat - lat;
  const dLon = (stopLon - lon) * Math.cos(meanLat);
  return dLat * dLat + dLon * dLon;
}

/** True when the instant lies before now; an instant that cannot be read is not in the past. */
function isInPast(instant: unknown): boolean {
  const ms = toEpochMs(instant);
  return ms !== undefined && ms < Date.now();
}

interface InputEventLike {
  nativeEvent?: { text?: unknown; value?: unknown; selectedDate?: unknown };
  target?: { value?: unknown; checked?: unknown; type?: unknown };
}

/**
 * The value to keep from what an input hands over: the text of a text-change event, the value or
 * checked flag of a web input event, or a plain value as it is.
 */
function safeParseEventValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const event = value as InputEventLike;
  const native = event.nativeEvent;
  if (native && typeof native === 'object') {
    if ('text' in native) return native.text;
    if ('value' in native) return native.value;
  }
  const target = event.target;
  if (target && typeof target === 'object') {
    if (target.type === 'checkbox' || target.type === 'radio') return Boolean(target.checked);
    if ('value' in target) return target.value;
  }
  return value;
}

export interface AccentEntry {
  letters: RegExp;
  base: string;
}

/** Accented letters and the plain text that replaces them, applied in list order. */
const accents: readonly AccentEntry[] = [
  { letters: /[ÀÁÂÃÄÅĀĂĄ]/g, base: 'A' },
  { letters: /[àáâãäåāăą]/g, base: 'a' },
  { letters: /[Æ]/g, base: 'AE' },
  { letters: /[æ]/g, base: 'ae' },
  { letters: /[ÇĆĈĊČ]/g, base: 'C' },
  { letters: /[çćĉċč]/g, base: 'c' },
  { letters: /[ĎĐ]/g, base: 'D' },
  { letters: /[ďđ]/g, base: 'd' },
  { letters: /[ÈÉÊËĒĔĖĘĚ]/g, base: 'E' },
  { letters: /[èéêëēĕėęě]/g, base: 'e' },
  { letters: /[ĜĞĠĢ]/g, base: 'G' },
  { letters: /[ĝğġģ]/g, base: 'g' },
  { letters: /[ĤĦ]/g, base: 'H' },
  { letters: /[ĥħ]/g, base: 'h' },
  { letters: /[ÌÍÎÏĨĪĬĮİ]/g, base: 'I' },
  { letters: /[ìíîïĩīĭįı]/g, base: 'i' },
  { letters: /[Ĵ]/g, base: 'J' },
  { letters: /[ĵ]/g, base: 'j' },
  { letters: /[Ķ]/g, base: 'K' },
  { letters: /[ķ]/g, base: 'k' },
  { letters: /[ĹĻĽĿŁ]/g, base: 'L' },
  { letters: /[ĺļľŀł]/g, base: 'l' },
  { letters: /[ÑŃŅŇ]/g, base: 'N' },
  { letters: /[ñńņňŉ]/g, base: 'n' },
  { letters: /[ÒÓÔÕÖØŌŎŐ]/g, base: 'O' },
  { letters: /[òóôõöøōŏő]/g, base: 'o' },
  { letters: /[Œ]/g, base: 'OE' },
  { letters: /[œ]/g, base: 'oe' },
  { letters: /[ŔŖŘ]/g, base: 'R' },
  { letters: /[ŕŗř]/g, base: 'r' },
  { letters: /[ŚŜŞŠ]/g, base: 'S' },
  { letters: /[śŝşš]/g, base: 's' },
  { letters: /[ß]/g, base: 'ss' },
  { letters: /[ŢŤŦ]/g, base: 'T' },
  { letters: /[ţťŧ]/g, base: 't' },
  { letters: /[ÙÚÛÜŨŪŬŮŰŲ]/g, base: 'U' },
  { letters: /[ùúûüũūŭůűų]/g, base: 'u' },
  { letters: /[Ŵ]/g, base: 'W' },
  { letters: /[ŵ]/g, base: 'w' },
  { letters: /[ÝŶŸ]/g, base: 'Y' },
  { letters: /[ýÿŷ]/g, base: 'y' },
  { letters: /[ŹŻŽ]/g, base: 'Z' },
  { letters: /[źżž]/g, base: 'z' },
];

export const Utils = { getLatLngDiff, isInPast, safeParseEventValue, accents } as const;
export type UtilsRecord = typeof Utils;
