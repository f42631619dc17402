/*
 * Checks the wording built from a stop record for the direction tab, the stop panel, the map
 * title, the letter circle and the screen reader. The same records go through several of these
 * functions, so differences in spacing, shortening and empty states show side by side.
 */
import {
  mapTitle,
  panelStopName,
  spokenStopLine,
  stopCircleLetter,
  towardsText,
} from './stopTexts';
import { stop } from '../../data/testRoutes.testing';

/**
 * Only the name and letter matter to these texts; the id and coordinates are fillers.
 */
const named = (name: string, stopLetter?: string) =>
  stop('490007834S', 51.48, -0.19, { name, stopLetter });

// The limit counts the destination alone, without "Towards " or the added dots, so 25 characters
// pass whole and the 26th brings the cut.
test.each([
  ['a destination of 25 characters whole', 'A'.repeat(25), `Towards ${'A'.repeat(25)}`],
  ['one of 26 cut to 25 and "..."', 'A'.repeat(26), `Towards ${'A'.repeat(25)}...`],
])('the tab shows %s', (_case, name, text) => {
  expect(towardsText(named(name))).toBe(text);
});

// The last three columns are the circle, the panel name and the map title, which differs from the
// panel by a space before the bracket. The 40 character limit applies to the name before the
// letter is added, so a cut name still ends with its letter. An empty letter drops the brackets
// too.
test.each([
  ['the letter "HG"', named('Harwood Road', 'HG'), 'HG', 'Harwood Road(HG)', 'Harwood Road (HG)'],
  ['no letter', named('Harwood Road', ''), '', 'Harwood Road', 'Harwood Road'],
  [
    'a name of 40',
    named('B'.repeat(40), 'S'),
    'S',
    `${'B'.repeat(40)}(S)`,
    `${'B'.repeat(40)} (S)`,
  ],
  [
    'a name of 41',
    named('B'.repeat(41), 'S'),
    'S',
    `${'B'.repeat(40)}...(S)`,
    `${'B'.repeat(40)}... (S)`,
  ],
  ['the arrow letter "->W"', named('Whitehall', '->W'), '→W', 'Whitehall(→W)', 'Whitehall (→W)'],
  ['two letters "PJ"', named('Piccadilly', 'PJ'), 'PJ', 'Piccadilly(PJ)', 'Piccadilly (PJ)'],
  [
    'a name with a leading full stop',
    named('.Russell Square', 'R'),
    'R',
    'Russell Square(R)',
    'Russell Square (R)',
  ],
  ['no stop yet', undefined, '', '...', '...'],
])('a stop with %s', (_case, record, circle, panel, title) => {
  expect(stopCircleLetter(record)).toBe(circle);
  expect(panelStopName(record)).toBe(panel);
  expect(mapTitle(record)).toBe(title);
});

// Unlike the panel and the title, which show "..." while waiting, the tab gets undefined.
test('no destination yet leaves the tab empty', () => {
  expect(towardsText(undefined)).toBeUndefined();
});

// The letter and the destination are optional parts, each bringing its own comma, so leaving one
// out leaves no stray punctuation. Of the destination only the name is spoken.
test.each([
  [
    'a stop with its letter and direction',
    stop('490000045W', 51.5, -0.12, { name: 'Trafalgar Square', stopLetter: 'W' }),
    stop('490000001A', 51.5, -0.12, { name: 'Fulham Broadway' }),
    'Bus stop Trafalgar Square, stop W, towards Fulham Broadway',
  ],
  [
    'a stop without a letter, direction not known',
    stop('490000045W', 51.5, -0.12, { name: 'Strand', stopLetter: '' }),
    undefined,
    'Bus stop Strand',
  ],
  [
    'a stop as the service sends odd forms of it',
    stop('490000045W', 51.5, -0.12, { name: '.Russell Square', stopLetter: '->W' }),
    undefined,
    'Bus stop Russell Square, stop →W',
  ],
  ['no stop yet', undefined, undefined, 'Bus stop: none selected yet'],
])('the stop line of %s is read as one phrase', (_case, record, destination, spoken) => {
  expect(spokenStopLine(record, destination)).toBe(spoken);
});
