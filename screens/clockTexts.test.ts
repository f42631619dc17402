// Every time the next-bus list writes is on London's clock, whatever zone the phone is in: the
// last good answer's, the time a vanished bus was due, and the time after which none came.
import { noLiveTimesText } from './arrivalRows';
import { updatedText } from './arrivalTimes';
import { expectedClockTime } from './arrivalView';

// London's clocks go forward at 01:00 UTC on 29 March 2026 and back at 01:00 UTC on 25 October.
test.each([
  ['a winter morning', '2026-12-23T08:05:00Z', '08:05'],
  ['a summer morning, an hour ahead of UTC', '2026-07-01T07:05:00Z', '08:05'],
  ['the last minute before the clocks go forward', '2026-03-29T00:59:00Z', '00:59'],
  ['the first minute after', '2026-03-29T01:00:00Z', '02:00'],
  ['the last minute of summer time', '2026-10-25T00:59:00Z', '01:59'],
  ['the same hour again, on winter time', '2026-10-25T01:00:00Z', '01:00'],
])('%s: %s reads %p', (_case, instant, clock) => {
  const ms = Date.parse(instant);
  expect(updatedText(ms)).toBe(`Updated ${clock}`);
  expect(noLiveTimesText(ms)).toBe(`No live times since ${clock}`);
  expect(expectedClockTime(instant)).toBe(clock);
});

test('a bus time that names no zone is UTC; one that is no time gives none', () => {
  expect(expectedClockTime('2026-07-01T07:05:00')).toBe('08:05');
  expect(expectedClockTime('soon')).toBeUndefined();
});
