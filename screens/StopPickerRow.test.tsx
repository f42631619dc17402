/*
 * Renders single rows of the stop picker and checks what is seen, what a screen reader is told and
 * what a tap passes on. The tests start from one stop whose name is too long to show whole, and
 * override just the fields a case is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StopPickerRow } from './StopPickerRow';
import type { StopPickerRowProps } from './StopPickerRow';
import { stop } from '../data/testRoutes.testing';

// The route line is drawn for the eye only, so it is hidden from screen readers.
const HIDDEN_TOO = { includeHiddenElements: true };

const trafalgar = stop('490000235S', 51.507, -0.128, {
  name: 'Trafalgar Square / Charing Cross Station',
  stopLetter: 'S',
});

/**
 * Returns the mock that the row was given. `props` is spread last so a case can replace the
 * station; an `onChange` passed there would replace the returned mock as well.
 */
async function renderRow(props: Partial<StopPickerRowProps> = {}) {
  const onChange = jest.fn();
  await render(<StopPickerRow station={trafalgar} onChange={onChange} {...props} />);
  return onChange;
}

describe('a stop picker row', () => {
  // The limit is tested from both sides: 25 characters stay whole, while 26 lose the last one and
  // gain three dots. The letter in brackets is added after the cut and doesn't count towards it.
  test.each([
    [
      'a 26-character name is cut to 25',
      'Abcdefghijklmnopqrstuvwxyz',
      'S',
      'Abcdefghijklmnopqrstuvwxy... (S)',
    ],
    [
      'a 25-character name is shown whole',
      'Abcdefghijklmnopqrstuvwxy',
      'S',
      'Abcdefghijklmnopqrstuvwxy (S)',
    ],
    ['no letter, no brackets', 'Strand', undefined, 'Strand'],
    ['an empty letter, no brackets', 'Strand', '', 'Strand'],
  ])('%s', async (_, name, stopLetter, shown) => {
    await renderRow({ station: { ...trafalgar, name, stopLetter } });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The label opens with the visible text. The cut name is then followed by the full name and the
  // letter in words; the short name of the current stop is followed by "Current stop" instead.
  test.each([
    [
      false,
      'Trafalgar Square / Charing Cross Station',
      'Trafalgar Square / Charin... (S), Trafalgar Square / Charing Cross Station, stop S',
    ],
    [true, 'Savoy Street', 'Savoy Street (S), Current stop'],
  ])(
    'when current is %s, a screen reader hears what %s shows first',
    async (isActive, name, label) => {
      await renderRow({ isActive, station: { ...trafalgar, name } });
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    },
  );

  // A name or letter that isn't a string is left out, not converted: the name 7 with letter S
  // leaves just " (S)".
  test.each<[string, unknown, unknown, string]>([
    ['a name that is a record, no letter', { text: 'Strand' }, undefined, ''],
    ['a name that is a number, a letter', 7, 'S', ' (S)'],
    ['a letter that is a record', 'Strand', { letter: 'S' }, 'Strand'],
  ])('%s draws texts only', async (_, name, stopLetter, shown) => {
    await renderRow({ station: { ...trafalgar, name, stopLetter } as never });
    expect(screen.getByTestId('stop-picker-row')).toBeTruthy();
    // With nothing to show there is no text to look for, so that case only checks that the row was
    // drawn.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  test('tapping the row hands its stop on', async () => {
    const onChange = await renderRow();
    await fireEvent.press(screen.getByRole('button'));
    expect(onChange).toHaveBeenCalledWith(trafalgar);
  });

  test('only the current stop is ringed and marked', async () => {
    await renderRow();
    // Without the option, the query would skip a hidden ring and pass even if one were drawn.
    expect(screen.queryByTestId('stop-ring', HIDDEN_TOO)).toBeNull();
    expect(screen.queryByText('Current stop')).toBeNull();
  });
});
