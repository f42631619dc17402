// Every time the next-bus list writes is on London's clock, whatever zone the phone is in: the
// last good answer's, the time a vanished bus was due, the time after which none came and when a
// busy service allows the next try.
import { noLiveTimesText } from './arrivalRows';
import { busyText, updatedText } from './arrivalTimes';
import { expectedClockTime } from './arrivalView';
import { LONDON_CLOCK_CASES } from '../../lib/londonClockCases.testing';

test.each(LONDON_CLOCK_CASES)('%s: %s reads %p', (_case, instant, clock) => {
  const ms = Date.parse(instant);
  expect(updatedText(ms)).toBe(`Updated ${clock}`);
  expect(noLiveTimesText(ms)).toBe(`No live times since ${clock}`);
  expect(expectedClockTime(instant)).toBe(clock);
  const minuteStart = ms - (ms % 60_000);
  expect(busyText(minuteStart + 20_000)).toBe(`Busy: next try ${clock}:20`);
});

test('a bus time that names no zone is UTC; one that is no time gives none', () => {
  expect(expectedClockTime('2026-07-01T07:05:00')).toBe('08:05');
  expect(expectedClockTime('soon')).toBeUndefined();
});
