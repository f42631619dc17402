/*
 * Runs the tidying of service texts over marks, blanks and values that are not text.
 */
import { tidyText } from './texts';

// Blanks collapse before marks are dropped, so in "  .Fulham" the full stop is already first when
// the mark pattern looks for it.
test.each<[string, unknown, string]>([
  ['a sound name', 'Fulham Broadway', 'Fulham Broadway'],
  ['blanks at the ends and inside', '  .Fulham   Broadway  ', 'Fulham Broadway'],
  ['a double blank around a slash', 'Aldwych  / Drury Lane', 'Aldwych / Drury Lane'],
  ['a leading full stop', '.Russell Square', 'Russell Square'],
  ['a leading dash and blank', '- Bank', 'Bank'],
  ['tabs and new lines', 'Bank\t\nStation', 'Bank Station'],
  ['a full stop inside stays', "St. Paul's", "St. Paul's"],
  ['a bracket at the start stays', '(Stop A) Strand', '(Stop A) Strand'],
  ['only marks', ' . ', ''],
  ['not a text', 7, ''],
])('%s', (_case, value, shown) => {
  expect(tidyText(value)).toBe(shown);
});
