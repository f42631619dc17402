/*
 * Checks both directions between an instant and a browser input's text, from one fixed instant
 * whose seconds and milliseconds show what is kept.
 */
import { fromInputText, toInputText } from './dateInputText';

// Local times throughout: browser date inputs read and write the user's own clock.
const current = new Date(2024, 5, 1, 18, 45, 30, 500);

test.each([
  ['datetime', '2024-06-01T18:45'],
  ['date', '2024-06-01'],
  ['time', '18:45'],
] as const)('%s input text of an instant', (mode, text) => {
  expect(toInputText(current, mode)).toBe(text);
});

// A date keeps the clock of `current` down to 30.500 seconds; a time keeps just its day, so 09:05
// starts at zero seconds.
test.each([
  ['datetime', '2024-07-04T09:05', new Date(2024, 6, 4, 9, 5)],
  ['date', '2024-07-04', new Date(2024, 6, 4, 18, 45, 30, 500)],
  ['time', '09:05', new Date(2024, 5, 1, 9, 5)],
  ['datetime', '', undefined],
] as const)('%s input text %j names %p, keeping what it does not show', (mode, text, instant) => {
  expect(fromInputText(text, mode, current)).toEqual(instant);
});
