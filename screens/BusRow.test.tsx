/*
 * Renders the row against a frozen clock and checks the text drawn, the spoken label and when it
 * redraws. Expected arrivals are built as offsets from that fixed instant, so each countdown is
 * exact.
 */
import { render, screen } from '@testing-library/react-native';

import { BusRow } from './BusRow';
import type { BusRowProps } from './BusRow';
import { RECORD_TYPES } from '../data/records';
import { Format } from '../theme/Format';

const NOW = Date.parse('2026-12-23T08:00:00Z');
const secondsFromNow = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

/**
 * The extras are spread last, so an explicit undefined replaces the default arrival of 185 seconds
 * ahead.
 */
function arrival(extra: BusRowProps = {}): BusRowProps {
  return {
    $type: RECORD_TYPES.Prediction,
    id: '-1487652436',
    direction: 'outbound',
    destinationName: 'Fulham Broadway',
    expectedArrival: secondsFromNow(185),
    ...extra,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each([
  ['30 s ahead', secondsFromNow(30), ['Due'], ['MINS', 'MINS AGO'], 'Due'],
  ['90 s ahead', secondsFromNow(90), ['1', 'MINS'], ['Due', 'MINS AGO'], '1 minute'],
  ['185 s ahead', secondsFromNow(185), ['3', 'MINS'], ['Due', 'MINS AGO'], '3 minutes'],
  ['90 s past', secondsFromNow(-90), ['Due', 'MINS AGO'], ['MINS'], 'Due'],
  ['not known', undefined, ['Due'], ['MINS', 'MINS AGO'], 'Due'],
])('an arrival %s', (_case, expectedArrival, shown, absent, spoken) => {
  render(<BusRow {...arrival({ expectedArrival })} />);
  for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  // A string query matches the whole text, so "MINS" is absent even where "MINS AGO" is drawn.
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  const label = `${spoken}, terminates at Fulham Broadway`;
  expect(screen.getByRole('text', { name: label })).toBeOnTheScreen();
});

test('shows "Now" when the clock passes the minute between its two readings', () => {
  // The first reading, 1, gets past the "Due" check; the second, 0, turns the countdown into
  // "Now".
  jest.spyOn(Format, 'getMinutesDifference').mockReturnValueOnce(1).mockReturnValueOnce(0);
  render(<BusRow {...arrival()} />);
  expect(screen.getByText('Now')).toBeOnTheScreen();
  expect(screen.getByLabelText('Now, terminates at Fulham Broadway')).toBeOnTheScreen();
});

test('shows a destination of any length whole', () => {
  const destinationName = 'Fulham Broadway via the Strand, Trafalgar Square and Victoria Station';
  render(<BusRow {...arrival({ destinationName })} />);
  expect(screen.getByText(`Terminates at ${destinationName}`)).toBeOnTheScreen();
});

test('draws nothing without a destination', () => {
  render(<BusRow {...arrival({ destinationName: '' })} />);
  expect(screen.toJSON()).toBeNull();
});

test('redraws only for a new destination or expected arrival', () => {
  render(<BusRow {...arrival()} />);
  jest.setSystemTime(NOW + 60_000);

  // Neither field is compared by the row, so it keeps the 3 already drawn although a minute has
  // passed.
  screen.rerender(<BusRow {...arrival({ id: '7', timeToStation: 125 })} />);
  expect(screen.getByText('3')).toBeOnTheScreen();

  // The new destination forces a redraw, which reads the clock again: 185 - 60 = 125 seconds,
  // shown as 2.
  screen.rerender(<BusRow {...arrival({ destinationName: 'Victoria' })} />);
  expect(screen.getByText('2')).toBeOnTheScreen();
  expect(screen.getByText('Terminates at Victoria')).toBeOnTheScreen();
});
