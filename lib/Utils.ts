/*
 * Gathers the shared helpers into one object and passes the two instant readers straight through
 * from their own module. Distance and event parsing come ready-made; the check against the clock
 * and the accent table are built here. The table is only data: a caller runs its replacements
 * itself.
 */
import { getLatLngDiff } from './distance';
import { safeParseEventValue } from './eventValue';
import { toEpochMs } from './instants';

export { serviceInstantMs, toEpochMs } from './instants';

/** True when the instant lies before now; an instant that cannot be read is not in the past. */
function isInPast(instant: unknown): boolean {
  // Gives undefined for anything but a Date or a readable text, so a plain number of milliseconds
  // counts as unreadable. A text without a zone is read on the phone's clock.
  const ms = toEpochMs(instant);
  // The comparison is strict: an instant equal to the current millisecond is not yet past.
  return ms !== undefined && ms < Date.now();
}

export interface AccentEntry {
  /**
   * Needs the global flag, or a replace would change only the first match.
   */
  letters: RegExp;
  /**
   * May be longer than the letter it replaces: "Œ" becomes "OE", so positions in the text can
   * shift.
   */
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
