// What a row of the list needs of the reminder: whether its bus is the one reminded, the note
// about it, and what its control does. The one way rows reach the reminder keeper.
import { reminders } from './reminders';
import { busKeyOf, reminderAtText } from './reminderTexts';
import { log } from '../../config/project';
import type { MatchedStop, Prediction } from '../../data/records';
import { isFollowedLine } from '../arrivals/arrivalRows';
import type { RowReminder } from '../arrivals/arrivalView';
import { reminderStopName } from '../stop/stopTexts';

export interface RowReminderFacts {
  prediction: Prediction;
  /** The stop shown; rows offer nothing before there is one. */
  stop?: MatchedStop;
  line: string;
  /** Whole walking minutes to the stop, once known. */
  walkMinutes?: number;
  /** Where the shown direction goes, for a bus whose destination the service left out. */
  destination?: string;
}

/** The reminder control of a row of the followed line; undefined on other rows. */
export function rowReminder({
  prediction,
  stop,
  line,
  walkMinutes,
  destination,
}: RowReminderFacts): RowReminder | undefined {
  const busKey = busKeyOf(prediction);
  if (!stop || !busKey || !isFollowedLine(prediction, line)) return undefined;
  const { reminder, notice } = reminders;
  return {
    atText: reminder?.busKey === busKey ? reminderAtText(reminder) : undefined,
    notice: notice?.busKey === busKey ? notice.text : undefined,
    onToggle: () => {
      reminders
        .toggle({
          prediction,
          stop: { id: stop.id, name: reminderStopName(stop) },
          line,
          walkMinutes,
          destination,
        })
        .catch((reason: unknown) => log('reminder failed', String(reason)));
    },
  };
}
