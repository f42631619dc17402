// London's clock and calendar: every time and date the app shows a rider is written on them,
// wherever the phone is and whatever zone it is set to. Built on the platform's Intl alone.

/** The zone of the buses' city. */
export const LONDON_ZONE = 'Europe/London';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** An instant as London's clock and calendar read it. */
export interface LondonTime {
  year: number;
  /** 1 (January) to 12. */
  month: number;
  day: number;
  /** 0 (Sunday) to 6 (Saturday). */
  weekday: number;
  /** 0 to 23. */
  hour: number;
  minute: number;
  second: number;
}

type NumericPart = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';
const NUMERIC_PARTS = new Set<string>(['year', 'month', 'day', 'hour', 'minute', 'second']);

let partsFormat: Intl.DateTimeFormat | undefined;

// Made on first use, so the start pays for it only once something shows a time.
function londonParts(): Intl.DateTimeFormat {
  partsFormat ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: LONDON_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return partsFormat;
}

const HOUR_MS = 3_600_000;

/** London's clock read by the platform: slow (a phone may take a millisecond a call). */
function readLondonClock(ms: number): Omit<LondonTime, 'weekday'> {
  const read: Partial<Record<NumericPart, number>> = {};
  for (const part of londonParts().formatToParts(ms)) {
    if (NUMERIC_PARTS.has(part.type)) read[part.type as NumericPart] = Number(part.value);
  }
  const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = read;
  return { year, month, day, hour, minute, second };
}

// London moves its clocks only at the start of an hour of universal time (01:00), so its offset
// holds for each such hour: read once an hour, every instant in it is a sum. A few hours are kept.
const offsets = new Map<number, number>();
const KEPT_HOURS = 48;

function londonOffset(ms: number): number {
  const hourStart = Math.floor(ms / HOUR_MS) * HOUR_MS;
  let offset = offsets.get(hourStart);
  if (offset === undefined) {
    const { year, month, day, hour, minute, second } = readLondonClock(hourStart);
    offset = Date.UTC(year, month - 1, day, hour, minute, second) - hourStart;
    if (offsets.size >= KEPT_HOURS) offsets.clear();
    offsets.set(hourStart, offset);
  }
  return offset;
}

/**
 * Reads London's clock once now, so the platform's zone data (slow to load on a phone) is in
 * before the first time is shown.
 */
export function prepareLondonClock(): void {
  londonOffset(Date.now());
}

/** The instant (ms since the epoch) on London's clock and calendar. */
export function londonTime(ms: number): LondonTime {
  // An instant that isn't one (NaN) is refused by the platform's reading, as it always was.
  const local = new Date(ms + londonOffset(ms));
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    weekday: local.getUTCDay(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    second: local.getUTCSeconds(),
  };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "14:07": the instant on London's 24-hour clock. */
export function londonClock(ms: number): string {
  const { hour, minute } = londonTime(ms);
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** "14:07:05": the instant on London's 24-hour clock, to the second. */
export function londonClockSeconds(ms: number): string {
  const { hour, minute, second } = londonTime(ms);
  return `${twoDigits(hour)}:${twoDigits(minute)}:${twoDigits(second)}`;
}

/** Whether the instant falls in the year of `now`, on London's calendar. */
export function inLondonYearOf(ms: number, now: number): boolean {
  return londonTime(ms).year === londonTime(now).year;
}

/** The instant's day on London's calendar: "Sat 3 Jan", or with its year "3 Jan 2026". */
export function londonDate(ms: number, withYear: boolean): string {
  const { year, month, day, weekday } = londonTime(ms);
  const shortMonth = MONTH_NAMES[month - 1]!.slice(0, 3);
  return withYear
    ? `${day} ${shortMonth} ${year}`
    : `${WEEKDAY_NAMES[weekday]!.slice(0, 3)} ${day} ${shortMonth}`;
}
