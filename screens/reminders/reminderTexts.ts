// What a row says of the reminder and how its control is named: all a drawn row needs of it, while
// the reminder's own rules (reminderRules.ts) and keeper come the first time one is set or kept.
import type { Reminder } from './reminderRules';
import type { Prediction } from '../../data/records';
import { londonClock } from '../../lib/londonClock';

/** The bus a prediction is about: its vehicle, else the prediction itself. */
export function busKeyOf(prediction: Pick<Prediction, 'vehicleId' | 'id'>): string | undefined {
  return prediction.vehicleId || prediction.id || undefined;
}

/** "the 11 to Fulham Broadway", or "the 11" where nothing says where it goes. */
export function busPhrase(line: string, destination: string): string {
  return destination ? `the ${line} to ${destination}` : `the ${line}`;
}

/** "Reminder at 14:02". */
export function reminderAtText(r: Pick<Reminder, 'fireAtMs'>): string {
  return `Reminder at ${londonClock(r.fireAtMs)}`;
}

/** The control's spoken label: "Remind me when to leave for the 11 to Fulham Broadway". */
export function remindLabel(line: string, destination: string): string {
  return `Remind me when to leave for ${busPhrase(line, destination)}`;
}

export function cancelLabel(line: string, destination: string): string {
  return `Cancel reminder for ${busPhrase(line, destination)}`;
}
