import { dayjs } from '../lib/dates';
import type { Dayjs } from '../lib/dates';
import { LONDON_ZONE, londonTime, MONTH_NAMES } from '../lib/londonClock';
import type { LondonTime } from '../lib/londonClock';
import { truncateText } from '../lib/texts';
import { DAY_MS, HOUR_MS, MINUTE_MS, SECOND_MS } from '../lib/time';
import { toEpochMs, Utils } from '../lib/Utils';
import { metresToSecs } from '../lib/walkingPace';

/** An ISO 8601 text (Z for UTC, no zone for local time) or a date-time value. */
export type InstantInput = string | Date | null | undefined;

/** A person as the name helpers read it; either name may be missing. */
export interface PersonName {
  firstName?: string | null;
  lastName?: string | null;
}

/** What the date helpers show for an instant that cannot be read. */
export const INVALID_DATE = 'Invalid date';

/** No value, or the empty text. */
function isAbsent(value: unknown): value is '' | null | undefined {
  return value === undefined || value === null || value === '';
}

/** The instant as an English date-time; undefined when it cannot be read. */
function readInstant(instant: InstantInput): Dayjs | undefined {
  const ms = toEpochMs(instant);
  return ms === undefined ? undefined : dayjs(ms).locale('en');
}

/** Milliseconds from now until the instant; undefined when it cannot be read. */
function msUntil(instant: InstantInput): number | undefined {
  const ms = toEpochMs(instant);
  return ms === undefined ? undefined : ms - Date.now();
}

/** The instant on London's clock in a fixed pattern; nothing when absent, "Invalid date" when unreadable. */
function showInstant(
  instant: InstantInput,
  pattern: (time: LondonTime) => string,
): string | undefined {
  if (isAbsent(instant)) return undefined;
  const ms = toEpochMs(instant);
  return ms === undefined ? INVALID_DATE : pattern(londonTime(ms));
}

const monthName = ({ month }: LondonTime) => MONTH_NAMES[month - 1]!;
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "9:46 am": the 12-hour clock, am or pm in lower case. */
const twelveHourTime = ({ hour, minute }: LondonTime) =>
  `${hour % 12 || 12}:${twoDigits(minute)} ${hour < 12 ? 'am' : 'pm'}`;

/**
 * A finite number as the exact fraction mantissa × 2^exponent of its stored binary value, read
 * from its IEEE 754 bits so that no decimal rounding creeps in.
 */
function exactBinary(value: number): { negative: boolean; mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biasedExponent = (high >>> 20) & 0x7ff;
  const fraction = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  return biasedExponent === 0
    ? { negative: high >>> 31 === 1, mantissa: fraction, exponent: -1074 }
    : {
        negative: high >>> 31 === 1,
        mantissa: fraction | (1n << 52n),
        exponent: biasedExponent - 1075,
      };
}

/** The value's magnitude in whole hundredths, an exact half rounded up. */
function roundedHundredths(value: number): { negative: boolean; hundredths: bigint } {
  const { negative, mantissa, exponent } = exactBinary(value);
  const scaled = mantissa * 100n;
  if (exponent >= 0) return { negative, hundredths: scaled << BigInt(exponent) };
  const divisor = 1n << BigInt(-exponent);
  const quotient = scaled / divisor;
  const remainder = scaled % divisor;
  return { negative, hundredths: remainder * 2n >= divisor ? quotient + 1n : quotient };
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function removeAccents(text: string): string;
function removeAccents(text: string | null | undefined): string | null | undefined;
function removeAccents(text: string | null | undefined): string | null | undefined {
  if (isAbsent(text)) return text;
  return Utils.accents.reduce((result, { letters, base }) => result.replace(letters, base), text);
}

/**
 * Formatting of dates, times, amounts, names and texts. Members that build on one another call
 * through this record, so a member replaced here is the one they use.
 */
export const Format = {
  enumeration: {
    /** "SOME_VALUE" → "Some value"; only the first underscore becomes a blank. */
    get(text: string | null | undefined): string {
      if (isAbsent(text)) return '';
      return Format.camelCase(text.replace('_', ' '));
    },
    /** "Some value" → "SOME_VALUE"; only the first blank becomes an underscore. */
    set(text: string): string {
      return text.replace(' ', '_').toUpperCase();
    },
  },

  /** "Jun 2016" on London's calendar. */
  monthAndYear(instant: InstantInput): string | undefined {
    return showInstant(instant, (time) => `${monthName(time).slice(0, 3)} ${time.year}`);
  },

  /** "9:46 am" on London's clock. */
  time(instant: InstantInput): string | undefined {
    return showInstant(instant, twelveHourTime);
  },

  /**
   * "£1,234.50"; "FREE" for 0. The exact stored value is rounded to the hundredth, an exact half
   * away from zero, so 0.125 gives £0.13 while 1.005 (stored just below) gives £1.00. An amount
   * that rounds to zero shows no minus sign; one that is not finite gives nothing.
   */
  money(amount: number | null | undefined): string | undefined {
    if (amount === 0) return 'FREE';
    if (amount === undefined || amount === null || !Number.isFinite(amount)) return undefined;
    const { negative, hundredths } = roundedHundredths(amount);
    const whole = groupThousands((hundredths / 100n).toString());
    const cents = (hundredths % 100n).toString().padStart(2, '0');
    const sign = negative && hundredths !== 0n ? '-' : '';
    return `£${sign}${whole}.${cents}`;
  },

  /** Completed years from the instant until now; negative for an instant ahead. */
  age(instant: InstantInput): number | undefined {
    if (isAbsent(instant)) return undefined;
    const moment = readInstant(instant);
    return moment === undefined ? undefined : dayjs().diff(moment, 'year');
  },

  /** Two digits below 10 ("07", "00"); 10 and above as given. */
  nearestTen(value: number): string | number {
    return value < 10 ? `0${value}` : value;
  },

  /** "01d 02h 05m" until the instant; "Now" once it has passed. */
  countdown(instant: InstantInput): string | undefined {
    if (isAbsent(instant)) return undefined;
    if (Utils.isInPast(instant)) return 'Now';
    const ms = msUntil(instant);
    if (ms === undefined) return undefined;
    const days = Math.floor(ms / DAY_MS);
    const hours = Math.floor((ms % DAY_MS) / HOUR_MS);
    const minutes = Math.floor((ms % HOUR_MS) / MINUTE_MS);
    return `${Format.nearestTen(days)}d ${Format.nearestTen(hours)}h ${Format.nearestTen(minutes)}m`;
  },

  /**
   * "05:03": the minutes and seconds part of the time until the instant, hours and days dropped.
   * An instant already past reads as "00:00".
   */
  countdownMinutes(instant: InstantInput): string | undefined {
    if (isAbsent(instant)) return undefined;
    const ms = msUntil(instant);
    if (ms === undefined) return undefined;
    const ahead = Math.max(0, ms);
    const minutes = Math.floor((ahead % HOUR_MS) / MINUTE_MS);
    const seconds = Math.floor((ahead % MINUTE_MS) / SECOND_MS);
    return `${Format.nearestTen(minutes)}:${Format.nearestTen(seconds)}`;
  },

  /** "June 21st 2016, 9:46 am" on London's clock. */
  dateAndTime(instant: InstantInput): string | undefined {
    return showInstant(
      instant,
      (time) =>
        `${monthName(time)} ${Format.ordinal(time.day)} ${time.year}, ${twelveHourTime(time)}`,
    );
  },

  /** "06/2016" on London's calendar. */
  date(instant: InstantInput): string | undefined {
    return showInstant(instant, (time) => `${twoDigits(time.month)}/${time.year}`);
  },

  /** "5 minutes ago", "in 2 hours". */
  ago(instant: InstantInput): string | undefined {
    if (isAbsent(instant)) return undefined;
    const moment = readInstant(instant);
    return moment === undefined ? INVALID_DATE : moment.fromNow();
  },

  /** Whole minutes from now until the instant, the fraction dropped toward zero. */
  getMinutesDifference(instant: InstantInput): number | undefined {
    if (isAbsent(instant)) return undefined;
    const ms = msUntil(instant);
    if (ms === undefined) return undefined;
    // Adding 0 turns the -0 of a few seconds ago into 0.
    return Math.trunc(ms / MINUTE_MS) + 0;
  },

  /** Milliseconds since the epoch; -1 for an absent instant or one that cannot be read. */
  dateToInt(instant: InstantInput): number {
    return toEpochMs(instant) ?? -1;
  },

  /** The instant on London's clock in the caller's dayjs pattern. */
  formatPattern(instant: InstantInput, pattern: string): string | undefined {
    if (isAbsent(instant)) return undefined;
    const moment = readInstant(instant);
    return moment === undefined ? INVALID_DATE : moment.tz(LONDON_ZONE).format(pattern);
  },

  /** "hELLO wORLD" → "Hello world". */
  camelCase(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },

  fullName(person: PersonName | null | undefined): string {
    if (!person) return '';
    const { firstName, lastName } = person;
    if (isAbsent(firstName)) return Format.camelCase(lastName ?? '');
    return `${Format.camelCase(firstName)} ${Format.camelCase(lastName ?? '')}`;
  },

  /** "J. Smith"; the full name when it is one piece; nothing when there is no name. */
  initialAndLastName(person: PersonName | null | undefined): string | undefined {
    const name = Format.fullName(person);
    if (name === '') return undefined;
    const pieces = name.split(' ');
    if (pieces.length === 1) return name;
    const first = pieces[0] ?? '';
    const last = pieces[pieces.length - 1] ?? '';
    return `${first.charAt(0).toUpperCase()}. ${last}`;
  },

  /** A CSS background value for the image address. */
  cssImage(address: string | null | undefined): string {
    return isAbsent(address) ? 'none' : `url("${address}")`;
  },

  firstCharsInArray(texts: readonly string[] | null | undefined): string[] {
    return texts ? texts.map((text) => text.charAt(0)) : [];
  },

  /** "1st", "12th", "22nd"; the empty text for 0 or no number; "th" for negatives and fractions. */
  ordinal(value: number | null | undefined): string {
    if (value === undefined || value === null || value === 0 || Number.isNaN(value)) return '';
    if (value < 0 || !Number.isInteger(value)) return `${value}th`;
    const lastTwo = value % 100;
    if (lastTwo >= 11 && lastTwo <= 13) return `${value}th`;
    switch (value % 10) {
      case 1:
        return `${value}st`;
      case 2:
        return `${value}nd`;
      case 3:
        return `${value}rd`;
      default:
        return `${value}th`;
    }
  },

  /** The first `length` UTF-16 units and "..." when the text is longer; else the text. */
  truncateText,

  /** Walking minutes at 60 metres a minute, to the nearest minute, halves up. */

  metresToSecs,

  /** The text with each accented letter of `Utils.accents` replaced by its plain base. */
  removeAccents,
};

export type FormatRecord = typeof Format;
