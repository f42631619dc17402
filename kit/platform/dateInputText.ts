import type { DateTimeMode } from './DateTimeChooser.types';
import { dayjs } from '../../lib/dates';

/** The browser input that offers each mode. */
export const inputTypes: Record<DateTimeMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

// The texts browser date inputs read and write, in local time.
const textPatterns: Record<DateTimeMode, string> = {
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
  datetime: 'YYYY-MM-DDTHH:mm',
};

/** An instant as the text of a browser input of the mode. */
export function toInputText(date: Date, mode: DateTimeMode): string {
  return dayjs(date).format(textPatterns[mode]);
}

/**
 * The instant a browser input's text names; what the input does not show (the time of a date,
 * the day of a time) is kept from `current`. Undefined when the text is empty or unreadable.
 */
export function fromInputText(text: string, mode: DateTimeMode, current: Date): Date | undefined {
  if (!text) return undefined;
  const moment = dayjs(current);
  const full =
    mode === 'date'
      ? `${text}T${moment.format('HH:mm:ss.SSS')}`
      : mode === 'time'
        ? `${moment.format('YYYY-MM-DD')}T${text}`
        : text;
  const parsed = dayjs(full);
  return parsed.isValid() ? parsed.toDate() : undefined;
}
