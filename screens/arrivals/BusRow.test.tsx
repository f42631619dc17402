/*
 * Renders single rows against a clock held at `NOW` and checks both what they draw and the one
 * phrase a screen reader hears. `arrival` builds a route 11 bus 185 s ahead, and a test overrides
 * the fields it is about. The minutes move when a test sets the system time or replaces
 * `serviceClock.now`. Redraw tests spy on `BusRow.prototype.render` and count its calls across
 * rerenders, since `shouldComponentUpdate` compares the texts last drawn with those the new props
 * would give.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BusRow } from './BusRow';
import type { BusRowProps } from './BusRow';
import { RECORD_TYPES } from '../../data/records';
import { serviceClock } from '../../data/serviceClock';
import { dayjs } from '../../lib/dates';
import { pallette } from '../../theme/pallette';

const NOW = Date.parse('2026-12-23T08:00:00Z');
const secondsFromNow = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();

/**
 * 185 s is 3 whole minutes with 5 s to spare, so small clock steps leave the figure alone. `extra`
 * comes last, which lets a test remove a field by passing undefined.
 */
function arrival(extra: BusRowProps = {}): BusRowProps {
  return {
    $type: RECORD_TYPES.Prediction,
    id: '-1487652436',
    direction: 'outbound',
    lineName: '11',
    destinationName: 'Fulham Broadway',
    expectedArrival: secondsFromNow(185),
    ...extra,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

// Restoring the mocks takes the spies off `serviceClock.now` and `BusRow.prototype.render`; left
// in place, they would carry a shifted clock or old draw counts into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// A string given to `getByText` must match the whole text, so "MINS" can be absent while "MINS
// AGO" is shown. Minutes are whole ones, rounded down: 90 s ahead is 1, 185 s is 3. For a late bus
// the number is spoken but not drawn, and an unknown time reads as due.
test.each([
  ['30 s ahead', secondsFromNow(30), ['Due'], ['MINS', 'MINS AGO'], 'due'],
  ['90 s ahead', secondsFromNow(90), ['1', 'MIN'], ['Due', 'MINS', 'MINS AGO'], '1 minute'],
  ['185 s ahead', secondsFromNow(185), ['3', 'MINS'], ['Due', 'MINS AGO'], '3 minutes'],
  ['90 s past', secondsFromNow(-90), ['Due', 'MINS AGO'], ['MINS'], '1 minute ago'],
  ['150 s past', secondsFromNow(-150), ['Due', 'MINS AGO'], ['MINS'], '2 minutes ago'],
  ['not known', undefined, ['Due'], ['MINS', 'MINS AGO'], 'due'],
])('an arrival %s', async (_case, expectedArrival, shown, absent, spoken) => {
  await render(<BusRow {...arrival({ expectedArrival })} />);
  for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  const label = `Route 11 to Fulham Broadway, ${spoken}`;
  expect(screen.getByRole('listitem', { name: label })).toBeOnTheScreen();
});

// The first reading finds the bus exactly 60,000 ms ahead, the second 59,999 ms, which holds no
// whole minute. The mocked values are used up in order, so another reading of the clock ahead of
// these two would shift the pair.
test('shows "Now" when the clock passes the minute between its two readings', async () => {
  jest
    .spyOn(serviceClock, 'now')
    .mockReturnValueOnce(NOW)
    .mockReturnValueOnce(NOW + 1);
  await render(<BusRow {...arrival({ expectedArrival: secondsFromNow(60) })} />);
  expect(screen.getByText('Now')).toBeOnTheScreen();
  expect(screen.getByLabelText('Route 11 to Fulham Broadway, now')).toBeOnTheScreen();
});

// This covers the string handed to the text element; the test renderer does no layout, so wrapping
// on a screen is not measured here.
test('shows a destination of any length whole', async () => {
  const destinationName = 'Fulham Broadway via the Strand, Trafalgar Square and Victoria Station';
  await render(<BusRow {...arrival({ destinationName })} />);
  expect(screen.getByText(`Terminates at ${destinationName}`)).toBeOnTheScreen();
});

describe('a bus the service gave no destination', () => {
  test('of route 11: towards where the shown direction goes', async () => {
    await render(
      <BusRow
        {...arrival({ destinationName: undefined })}
        directionDestination="Liverpool Street Station"
      />,
    );
    expect(screen.getByText('Terminates at Liverpool Street Station')).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Route 11 to Liverpool Street Station, 3 minutes'),
    ).toBeOnTheScreen();
  });

  // A name of blanks counts as none. The shown direction's destination belongs to the followed
  // line, so route 24 does not borrow it, and the spoken phrase drops its "to …" part.
  test('of another line: drawn without a destination', async () => {
    await render(
      <BusRow
        {...arrival({ destinationName: '  ', lineName: '24' })}
        directionDestination="Liverpool Street Station"
      />,
    );
    expect(screen.getByLabelText('Route 24, 3 minutes')).toBeOnTheScreen();
    expect(screen.queryByText(/Terminates/)).toBeNull();
  });

  test('a destination as the service wrote it is tidied', async () => {
    await render(<BusRow {...arrival({ destinationName: '  .Fulham   Broadway  ' })} />);
    expect(screen.getByText('Terminates at Fulham Broadway')).toBeOnTheScreen();
  });
});

describe('route badge', () => {
  // A function, so that the style is read afresh after a rerender; flattening merges the badge's
  // list of styles into the values that win.
  const badgeColour = () => StyleSheet.flatten(screen.getByTestId('route-badge').props.style);

  test('the followed line stands out; other lines are neutral', async () => {
    await render(<BusRow {...arrival()} />);
    expect(screen.getByText('11')).toBeOnTheScreen();
    expect(badgeColour().backgroundColor).toBe(pallette.primary);

    await screen.rerender(<BusRow {...arrival({ lineName: '23' })} />);
    expect(screen.getByText('23')).toBeOnTheScreen();
    expect(badgeColour().backgroundColor).not.toBe(pallette.primary);
    expect(screen.getByLabelText('Route 23 to Fulham Broadway, 3 minutes')).toBeOnTheScreen();
  });

  test('a stale row mutes even the followed line', async () => {
    await render(<BusRow {...arrival({ stale: true })} />);
    expect(badgeColour().backgroundColor).not.toBe(pallette.primary);
  });
});

describe('when to leave, with a 5-minute walk', () => {
  // The advice leaves 2 minutes to spare on top of the walk: 8 − 5 − 2 = 1 gives "Leave in 1 min",
  // and 20 − 5 − 2 = 13. From 5 to 7 minutes it is "Leave now", and below the walk itself it is
  // too soon. The extra 10 s keep each figure clear of a minute's edge.
  test.each([
    ['due', 20, 'Too soon to reach'],
    ['4 minutes ahead', 4 * 60 + 10, 'Too soon to reach'],
    ['5 minutes ahead', 5 * 60 + 10, 'Leave now'],
    ['7 minutes ahead', 7 * 60 + 10, 'Leave now'],
    ['8 minutes ahead', 8 * 60 + 10, 'Leave in 1 min'],
    ['20 minutes ahead', 20 * 60 + 10, 'Leave in 13 min'],
  ])('a bus %s: %s', async (_case, seconds, text) => {
    await render(
      <BusRow {...arrival({ expectedArrival: secondsFromNow(seconds), walkMinutes: 5 })} />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The `$` holds the advice to the end of the spoken phrase, after the minutes.
    expect(screen.getByLabelText(new RegExp(`^Route 11 .*, ${text.toLowerCase()}$`))).toBeTruthy();
  });

  test('nothing is said while the walk is unknown', async () => {
    await render(<BusRow {...arrival()} />);
    expect(screen.queryByText(/Leave|Too soon/)).toBeNull();
  });

  // With a 1-minute walk a live row 3 minutes ahead would say "Leave now", so the silence here is
  // due to `stale`. The minutes are still spoken.
  test('a stale row gives no advice: its times may be long gone', async () => {
    await render(<BusRow {...arrival({ walkMinutes: 1, stale: true })} />);
    expect(screen.queryByText(/Leave|Too soon/)).toBeNull();
    expect(screen.getByLabelText('Route 11 to Fulham Broadway, 3 minutes')).toBeOnTheScreen();
  });

  test('a bus that ends at this stop is nothing to catch', async () => {
    await render(<BusRow {...arrival({ walkMinutes: 1, terminatesHere: true })} />);
    expect(screen.getByText('Terminates here')).toBeOnTheScreen();
    expect(screen.queryByText(/Leave|Too soon|Terminates at/)).toBeNull();
    expect(
      screen.getByLabelText('Route 11 to Fulham Broadway, 3 minutes, terminates here'),
    ).toBeOnTheScreen();
  });
});

test("the minutes follow the service's clock, not the phone's", async () => {
  // The phone is 10 minutes slow: the service's 3 minutes are still 3.
  jest.setSystemTime(NOW - 10 * 60_000);
  // Service time works out at `NOW` again, so the bus is 185 s ahead. Counted on the phone's own
  // clock it would be 785 s, or 13 minutes.
  jest.spyOn(serviceClock, 'now').mockImplementation(() => Date.now() + 10 * 60_000);
  await render(<BusRow {...arrival({ walkMinutes: 1 })} />);
  expect(screen.getByLabelText('Route 11 to Fulham Broadway, 3 minutes, leave now')).toBeTruthy();
});

test('redraws only when something it shows changes', async () => {
  // The spy lets the real `render` run and just counts it. It sits on the prototype, so it is in
  // place before the row is created.
  const draw = jest.spyOn(BusRow.prototype, 'render');
  await render(<BusRow {...arrival()} />);
  expect(draw).toHaveBeenCalledTimes(1);

  // Other fields, and a clock that has not passed a minute, change nothing shown.
  jest.setSystemTime(NOW + 4_000);
  // 181 s ahead is still 3 minutes, and neither the id nor `timeToStation` is among the texts
  // drawn.
  await screen.rerender(<BusRow {...arrival({ id: '7', timeToStation: 125 })} />);
  expect(draw).toHaveBeenCalledTimes(1);

  // 185 s ahead becomes 2 minutes once 5 s more have passed.
  jest.setSystemTime(NOW + 5_001);
  await screen.rerender(<BusRow {...arrival({ id: '7' })} />);
  expect(draw).toHaveBeenCalledTimes(2);
  expect(screen.getByText('2')).toBeOnTheScreen();

  await screen.rerender(<BusRow {...arrival({ destinationName: 'Victoria' })} />);
  expect(draw).toHaveBeenCalledTimes(3);
  expect(screen.getByText('Terminates at Victoria')).toBeOnTheScreen();

  // Knowing the walk adds a line of advice, hence a draw; the same props again add none.
  await screen.rerender(<BusRow {...arrival({ destinationName: 'Victoria', walkMinutes: 1 })} />);
  expect(draw).toHaveBeenCalledTimes(4);
  await screen.rerender(<BusRow {...arrival({ destinationName: 'Victoria', walkMinutes: 1 })} />);
  expect(draw).toHaveBeenCalledTimes(4);
});

describe('reminder control', () => {
  const onToggle = jest.fn();
  const control = (extra: BusRowProps['reminder'] = { onToggle }) => extra;

  // The default bus is 3 minutes ahead, so a 2-minute walk reaches it and a 4-minute walk does
  // not. An unknown walk does not withhold the offer, but a due bus does.
  test.each<[string, BusRowProps, string[], string[]]>([
    ['a bus the walk can reach', { walkMinutes: 2 }, ['Remind me'], ['Cancel reminder']],
    ['the walk not known yet', {}, ['Remind me'], []],
    ['too soon to reach', { walkMinutes: 4 }, [], ['Remind me']],
    ['times out of date', { walkMinutes: 2, stale: true }, [], ['Remind me']],
    ['a bus that ends here', { walkMinutes: 2, terminatesHere: true }, [], ['Remind me']],
    ['due', { expectedArrival: secondsFromNow(20) }, [], ['Remind me']],
    ['no longer predicted', { walkMinutes: 2, vanished: true }, [], ['Remind me']],
  ])('%s', async (_, facts, shown, absent) => {
    await render(<BusRow {...arrival({ ...facts, reminder: control() })} />);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The button's spoken name tells which bus it is for, since the drawn "Remind me" reads the same
  // on any row.
  test('is spoken with its bus, at least 44 × 44, and sets the reminder', async () => {
    await render(<BusRow {...arrival({ walkMinutes: 1, reminder: control() })} />);
    const button = screen.getByRole('button', {
      name: 'Remind me when to leave for the 11 to Fulham Broadway',
    });
    const style = StyleSheet.flatten(button.props.style);
    expect([style.minWidth, style.minHeight]).toEqual([44, 44]);
    await fireEvent.press(button);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  test('a set reminder shows its bell and time and offers to cancel, as the clock runs', async () => {
    const reminder = control({ onToggle, atText: 'Reminder at 08:00' });
    await render(<BusRow {...arrival({ walkMinutes: 1, reminder })} />);
    // The text content joins the bell and the time, which are separate elements, without a space.
    expect(screen.getByTestId('reminder-set')).toHaveTextContent('🔔Reminder at 08:00');
    expect(
      screen.getByRole('button', { name: 'Cancel reminder for the 11 to Fulham Broadway' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('listitem', {
        name: 'Route 11 to Fulham Broadway, 3 minutes, leave now, reminder at 08:00',
      }),
    ).toBeOnTheScreen();

    // Once too soon to reach, the reminder still shows, to be cancelled.
    jest.setSystemTime(NOW + 150_000);
    // The bus is now 35 s ahead, too near for a new reminder to be offered. `reminderAction` looks
    // at `atText` before `offered`, so one already set can still be cancelled.
    await screen.rerender(<BusRow {...arrival({ walkMinutes: 1, reminder })} />);
    expect(screen.getByText('Cancel reminder')).toBeOnTheScreen();
  });

  // A screen reader reads the row as one phrase and reaches nothing inside it, so the row itself
  // carries the control's action; a long press runs it too.
  test.each<[string, BusRowProps['reminder'], string | undefined]>([
    ['offered', { onToggle }, 'Remind me when to leave for the 11 to Fulham Broadway'],
    [
      'set',
      { onToggle, atText: 'Reminder at 08:00' },
      'Cancel reminder for the 11 to Fulham Broadway',
    ],
    ['a note only', { onToggle, notice: 'Notifications are off: no reminder set' }, undefined],
  ])('on a phone the row itself: %s', async (_, reminder, label) => {
    // `onToggle` is shared by the whole group, and earlier presses would add to the count below.
    onToggle.mockClear();
    // A 4-minute walk makes the 3-minute bus too soon to reach, so no reminder is offered and the
    // note stands alone, with no action on the row.
    const walkMinutes = reminder?.notice ? 4 : 1;
    await render(<BusRow {...arrival({ walkMinutes, reminder })} />);
    const row = screen.getByRole('listitem');
    expect(row.props.accessibilityActions).toEqual(
      label ? [{ name: 'rowAction', label }] : undefined,
    );
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'rowAction' } });
    await fireEvent(row, 'longPress');
    // Two calls, one from the screen reader's action and one from the long press; without an
    // action neither does anything.
    expect(onToggle).toHaveBeenCalledTimes(label ? 2 : 0);
  });

  test('a note about the reminder shows on its row', async () => {
    const reminder = control({ onToggle, notice: 'Notifications are off: no reminder set' });
    await render(<BusRow {...arrival({ walkMinutes: 1, reminder })} />);
    expect(screen.getByTestId('reminder-notice')).toHaveTextContent(
      'Notifications are off: no reminder set',
    );
  });
});

test('says where its bus is on the line, and redraws when that changes', async () => {
  const draw = jest.spyOn(BusRow.prototype, 'render');
  const { rerender } = await render(
    <BusRow {...arrival({ stopsAway: '3 stops away', walkMinutes: 1 })} />,
  );
  expect(screen.getByText('3 stops away')).toBeOnTheScreen();
  expect(
    screen.getByRole('listitem', {
      name: 'Route 11 to Fulham Broadway, 3 minutes, 3 stops away, leave now',
    }),
  ).toBeOnTheScreen();
  await rerender(<BusRow {...arrival({ stopsAway: '3 stops away', walkMinutes: 1 })} />);
  await rerender(<BusRow {...arrival({ stopsAway: 'next stop', walkMinutes: 1 })} />);
  expect(screen.getByText('next stop')).toBeOnTheScreen();
  await rerender(<BusRow {...arrival({ walkMinutes: 1 })} />);
  expect(screen.queryByText('next stop')).toBeNull();
  // Of four renders asked for, the one with unchanged props is skipped: the draws are "3 stops
  // away", "next stop" and the text's removal.
  expect(draw).toHaveBeenCalledTimes(3);
});

test('a bus no longer predicted reads so, muted, with the time it was expected and no advice', async () => {
  // On London's clock, wherever the phone is.
  const dueAt = dayjs(NOW + 185_000)
    .tz('Europe/London')
    .format('HH:mm');
  // A 1-minute walk would bring "Leave now" on a live row, so the missing advice below comes from
  // `vanished`.
  await render(<BusRow {...arrival()} vanished walkMinutes={1} />);
  const row = screen.getByRole('listitem');
  expect(row.props.accessibilityLabel).toBe(
    `Route 11 to Fulham Broadway, no longer predicted, was due ${dueAt}`,
  );
  expect(screen.getByText('No longer predicted')).toBeOnTheScreen();
  expect(screen.getByText(dueAt)).toBeOnTheScreen();
  expect(screen.getByText('Terminates at Fulham Broadway')).toBeOnTheScreen();
  expect(screen.queryByText(/^Leave/)).toBeNull();
  expect(screen.queryByText('MINS')).toBeNull();
  const colour = StyleSheet.flatten(screen.getByText('No longer predicted').props.style).color;
  expect(colour).toBe(pallette.textLight);
  const badge = StyleSheet.flatten(screen.getByTestId('route-badge').props.style);
  expect(badge.backgroundColor).not.toBe(pallette.primary);
});

describe("another line's row", () => {
  test('offers "Follow the 24" where the screen can follow it, and does it', async () => {
    const follow = jest.fn();
    await render(<BusRow {...arrival({ lineName: '24' })} onFollow={follow} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Follow the 24 at this stop' }));
    expect(follow).toHaveBeenCalledTimes(1);
  });

  // `followedLine` makes 24 the followed route in place of 11, so the control stays away even
  // though `onFollow` is given.
  test("the followed line's rows offer no such thing, whichever line is followed", async () => {
    await render(<BusRow {...arrival({ lineName: '24' })} followedLine="24" onFollow={() => {}} />);
    expect(screen.queryByRole('button', { name: /^Follow the/ })).toBeNull();
    // Shows that the row was drawn, so the missing button is not just an empty screen.
    expect(screen.getByTestId('route-badge')).toBeTruthy();
  });
});
