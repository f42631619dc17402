/*
 * Checks the stop picker row by rendering it and reading the screen back as text, as a button's
 * spoken label or by test id. The tests go through renderRow, which supplies a full station and a
 * mock handler, so a case names just the props it is about. Tables pair input with the exact
 * string expected, first drawn, then spoken, and a later one feeds in values that are not texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StopPickerRow } from './StopPickerRow';
import type { StopPickerRowProps } from './StopPickerRow';
import { stop } from '../../data/testRoutes.testing';

// The route line is drawn for the eye only, so it is hidden from screen readers.
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * The name has 40 characters, so a limit of 25 cuts it after "Charin", while no limit shows it
 * whole.
 */
const trafalgar = stop('490000235S', 51.507, -0.128, {
  name: 'Trafalgar Square / Charing Cross Station',
  stopLetter: 'S',
});

/**
 * The given props are spread last, so they win over the defaults; a case that passed its own
 * onChange would leave the returned mock uncalled.
 */
async function renderRow(props: Partial<StopPickerRowProps> = {}) {
  const onChange = jest.fn();
  await render(<StopPickerRow station={trafalgar} onChange={onChange} {...props} />);
  return onChange;
}

describe('a stop picker row', () => {
  test.each<[string, string, string | undefined, number | undefined, string]>([
    [
      'on a narrow window a 26-character name is cut to 25',
      'Abcdefghijklmnopqrstuvwxyz',
      'S',
      25,
      'Abcdefghijklmnopqrstuvwxy... (S)',
    ],
    [
      'a 25-character name is shown whole',
      'Abcdefghijklmnopqrstuvwxy',
      'S',
      25,
      'Abcdefghijklmnopqrstuvwxy (S)',
    ],
    [
      'wider, a long name is shown whole',
      'Downing Street / Whitehall',
      'Z',
      undefined,
      'Downing Street / Whitehall (Z)',
    ],
    ['no letter, no brackets', 'Strand', undefined, undefined, 'Strand'],
    ['an empty letter, no brackets', 'Strand', '', undefined, 'Strand'],
  ])('%s', async (_, name, stopLetter, nameLimit, shown) => {
    await renderRow({ station: { ...trafalgar, name, stopLetter }, nameLimit });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test.each<[string, Partial<StopPickerRowProps>, string]>([
    [
      'cut on a narrow window: then the whole name',
      { nameLimit: 25 },
      'Trafalgar Square / Charin... (S), Trafalgar Square / Charing Cross Station, stop S',
    ],
    ['whole on a wider one', {}, 'Trafalgar Square / Charing Cross Station (S)'],
    [
      'current, with its distance, the nearest',
      { isActive: true, distance: '80 m', isNearest: true },
      'Trafalgar Square / Charing Cross Station (S), 80 m, Nearest, Current stop',
    ],
    [
      'current',
      { isActive: true, station: { ...trafalgar, name: 'Savoy Street' } },
      'Savoy Street (S), Current stop',
    ],
  ])('a screen reader hears what the row shows first: %s', async (_, props, label) => {
    // The case's props follow the station here, so the "Savoy Street" case replaces the name set
    // just before them.
    await renderRow({
      station: { ...trafalgar, name: 'Trafalgar Square / Charing Cross Station' },
      ...props,
    });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('the distance shows under the name, the nearest marked', async () => {
    await renderRow({ distance: '350 m', isNearest: true });
    expect(screen.getByText('350 m – Nearest')).toBeTruthy();
  });

  test.each<[string, unknown, unknown, string]>([
    ['a name that is a record, no letter', { text: 'Strand' }, undefined, ''],
    ['a name that is a number, a letter', 7, 'S', ' (S)'],
    ['a letter that is a record', 'Strand', { letter: 'S' }, 'Strand'],
  ])('%s draws texts only', async (_, name, stopLetter, shown) => {
    await renderRow({ station: { ...trafalgar, name, stopLetter } as never });
    expect(screen.getByTestId('stop-picker-row')).toBeTruthy();
    // With an empty expected text there is nothing to look up, so that case checks just that the
    // row rendered without throwing.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  test('tapping the row hands its stop on', async () => {
    const onChange = await renderRow();
    await fireEvent.press(screen.getByRole('button'));
    expect(onChange).toHaveBeenCalledWith(trafalgar);
  });

  test('only the current stop is ringed and marked', async () => {
    await renderRow();
    // The ring sits inside an aria-hidden marker, so a plain query would skip it and give null
    // even if the ring were drawn.
    expect(screen.queryByTestId('stop-ring', HIDDEN_TOO)).toBeNull();
    expect(screen.queryByText('Current stop')).toBeNull();
  });
});
