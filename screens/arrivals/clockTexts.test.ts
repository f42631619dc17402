// Every time the next-bus list writes is on London's clock, whatever zone the phone is in: the
// last good answer's, the time a vanished bus was due, and the time after which none came.
import { noLiveTimesText } from './arrivalRows';
import { updatedText } from './arrivalTimes';
import { expectedClockTime } from './arrivalView';
import { LONDON_CLOCK_CASES } from '../../lib/londonClockCases.testing';

test.each(LONDON_CLOCK_CASES)('%s: %s reads %p', (_case, instant, clock) => {
  const ms = Date.parse(instant);
  expect(updatedText(ms)).toBe(`Updated ${clock}`);
  expect(noLiveTimesText(ms)).toBe(`No live times since ${clock}`);
  expect(expectedClockTime(instant)).toBe(clock);
});

test('a bus time that names no zone is UTC; one that is no time gives none', () => {
  expect(expectedClockTime('2026-07-01T07:05:00')).toBe('08:05');
  expect(expectedClockTime('soon')).toBeUndefined();
});
