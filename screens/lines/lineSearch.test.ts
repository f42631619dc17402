/*
 * Checks which lines `findLines` returns for a query and in what order, comparing names alone.
 */
import { findLines } from './lineSearch';

/**
 * Listed out of order, so the expected order has to come from the sort: 2 goes before 11 because
 * digits compare as numbers, and plain numbers go before C1 because their letters are the empty
 * string.
 */
const lines = [
  '11',
  '110',
  '111',
  '1',
  '2',
  '24',
  'N11',
  'C1',
  'C10',
  'SL6',
  'EL1',
  '148',
  'N1',
].map((name) => ({ id: name.toLowerCase(), name }));
const names = (query: string) => findLines(lines, query).map((line) => line.name);

test.each<[string, string, string[]]>([
  [
    'nothing typed: every line, numbers first in order, then by letters',
    '',
    ['1', '2', '11', '24', '110', '111', '148', 'C1', 'C10', 'EL1', 'N1', 'N11', 'SL6'],
  ],
  ['"11": the 11 first, then those beginning with 11', '11', ['11', '110', '111']],
  ['"n11" in small letters', 'n11', ['N11']],
  ['"N1": the N1, then the N11', 'N1', ['N1', 'N11']],
  ['"C1": the C1, then the C10', 'c1', ['C1', 'C10']],
  ['blanks and a stray mark are no part of a number', ' 2 4 ', ['24']],
  ['no such line', '999', []],
])('%s', (_case, query, expected) => {
  expect(names(query)).toEqual(expected);
});
