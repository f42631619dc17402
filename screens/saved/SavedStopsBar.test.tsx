/*
 * The tests drive the bar through the real SavedStopsStore over a storage that keeps nothing, so a
 * press is checked in the store's own list as well as on the screen. One store object serves both
 * tests, and its model is dropped before each. Saves run inside act, so a mounted bar has redrawn
 * before it is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SavedStopsBar } from './SavedStopsBar';
import { SavedStops } from '../../data/savedStops';
import { savedStopKey } from '../../data/SavedStopsStore';

jest.mock('../../data/savedStops', () => {
  const { SavedStopsStore } = jest.requireActual('../../data/SavedStopsStore');
  const storage = { getItem: async () => null, setItem: async () => {} };
  return { SavedStops: new SavedStopsStore(storage, () => {}) };
});
jest.mock('../../data/busLines', () =>
  jest.requireActual('../../data/busLines.testing').quietBusLines(),
);

const work = { line: '11', stopId: '490000045W', direction: 'INBOUND' as const, name: 'Work' };
const home = { line: 'n11', stopId: '490000210G', direction: 'OUTBOUND' as const, name: 'Home' };

beforeEach(() => {
  SavedStops.model = undefined;
});

test('nothing while none is saved; each saved stop opens in one tap', async () => {
  const opened = jest.fn();
  await render(<SavedStopsBar onOpen={opened} />);
  expect(screen.queryByTestId('saved-stops')).toBeNull();
  // The bar is already mounted and empty here, so the chips can come only through its change
  // listener.
  await act(() => {
    SavedStops.save(work);
    SavedStops.save(home);
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Route N11, Home' }));
  expect(opened).toHaveBeenCalledWith(home);
});

test('edited: renamed, moved and removed, and done', async () => {
  await act(() => {
    SavedStops.save(work);
    SavedStops.save(home);
  });
  await render(<SavedStopsBar onOpen={() => {}} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Edit saved stops' }));
  expect(screen.queryByRole('button', { name: 'Move Work up' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Move Home up' }));
  expect(SavedStops.list().map((stop) => stop.name)).toEqual(['Home', 'Work']);
  const name = screen.getByLabelText('Name of saved stop Work');
  await fireEvent.changeText(name, 'Office');
  // Typing changes just the editor's draft; the store hears of the new name at the blur.
  await fireEvent(name, 'blur');
  // Work is at index 1 since Home was moved above it.
  expect(SavedStops.list()[1]!.name).toBe('Office');
  await fireEvent.press(screen.getByRole('button', { name: 'Remove Home' }));
  // The key is still that of `work` though the stop is now called Office: a rename leaves the key
  // as it was.
  expect(SavedStops.list().map((stop) => savedStopKey(stop))).toEqual([savedStopKey(work)]);
  await fireEvent.press(screen.getByRole('button', { name: 'Done editing saved stops' }));
  expect(screen.getByRole('button', { name: 'Route 11, Office' })).toBeTruthy();
});
