/*
 * Pins the wording built on the walk to the stop, from its own text to the advice on when to
 * leave, both for a measured walk and for an estimated one.
 */
import { walkTimeText } from './walkMinutes';
import { leaveAdvice, leaveText } from '../arrivals/arrivalTimes';
import { describeArrival } from '../arrivals/arrivalView';

// 230 s is 3.83 minutes and reads 4; 15 s rounds to 0, hence "Less than a minute". An estimate of
// 4 s also rounds to 0 but still reads "about 1 minute".
test.each([
  [{}, '...'],
  [{ metres: 300 }, '5 minutes away'],
  [{ metres: 300, seconds: 230 }, '4 minutes away'],
  [{ metres: 20, seconds: 15 }, 'Less than a minute away'],
  [{ metres: 60, seconds: 70 }, '1 minute away'],
  // The app's own estimate, when the walking service is capped or out of reach.
  [{ metres: 480, seconds: 361, estimated: true }, 'about 6 minutes away'],
  [{ metres: 60, seconds: 45, estimated: true }, 'about 1 minute away'],
  [{ metres: 5, seconds: 4, estimated: true }, 'about 1 minute away'],
])('%j reads %p', (walk, text) => {
  expect(walkTimeText(walk)).toBe(text);
});

// The advice keeps two minutes in hand: 12 - 6 - 2 leaves 4, and 8 - 6 - 2 leaves 0, so now.
test.each([
  // [minutes to the bus, walking minutes, from the service, from an estimate]
  [12, 6, 'Leave in 4 min', 'Leave in about 4 min'],
  [8, 6, 'Leave now', 'Leave about now'],
  [4, 6, 'Too soon to reach', 'Likely too soon to reach'],
])('a bus in %p min with a %p min walk: %p, or %p', (bus, walk, service, estimate) => {
  const advice = leaveAdvice(bus, walk);
  expect(leaveText(advice)).toBe(service);
  expect(leaveText(advice, true)).toBe(estimate);
});

test('a row whose walk is estimated says so to a screen reader too', () => {
  // Fixed at noon, so the bus is 12.5 minutes off and is spoken as 12.
  const clock = () => Date.parse('2026-05-01T12:00:00Z');
  const facts = {
    lineName: '11',
    destinationName: 'Fulham Broadway',
    expectedArrival: '2026-05-01T12:12:30Z',
    walkMinutes: 6,
  };
  expect(describeArrival(facts, clock).spoken).toBe(
    'Route 11 to Fulham Broadway, 12 minutes, leave in 4 min',
  );
  expect(describeArrival({ ...facts, walkEstimated: true }, clock).spoken).toBe(
    'Route 11 to Fulham Broadway, 12 minutes, leave in about 4 min',
  );
});
