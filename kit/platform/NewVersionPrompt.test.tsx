/*
 * Draws the prompt over a mocked appUpdate whose listeners are kept in a list, so the test can
 * announce a new version itself and count the presses that take it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NewVersionPrompt } from './NewVersionPrompt';
import { NEW_VERSION_TEXT, RELOAD_TEXT } from './newVersionText';

const mockTold: (() => void)[] = [];
const mockTake = jest.fn(async () => undefined);
jest.mock('./appUpdate', () => ({
  onNewVersion: (listener: () => void) => {
    mockTold.push(listener);
    return () => mockTold.splice(mockTold.indexOf(listener), 1);
  },
  // Called through an arrow, since jest runs this factory while the imports load, before mockTake
  // has its value.
  takeNewVersion: () => mockTake(),
}));

test('silent until a new version waits, then offers it; only the press takes it', async () => {
  const view = await render(<NewVersionPrompt />);
  const region = screen.getByTestId('new-version');
  expect(region.props.accessibilityLiveRegion).toBe('polite');
  expect(screen.queryByRole('button', { name: RELOAD_TEXT })).toBeNull();

  await act(() => mockTold.forEach((tell) => tell()));
  expect(screen.getByTestId('new-version')).toHaveTextContent(`${NEW_VERSION_TEXT}${RELOAD_TEXT}`);
  expect(mockTake).not.toHaveBeenCalled();
  await act(() => fireEvent.press(screen.getByRole('button', { name: RELOAD_TEXT })));
  expect(mockTake).toHaveBeenCalledTimes(1);

  await view.unmount();
  // An empty list shows that unmounting ran the unsubscribe the effect returned.
  expect(mockTold).toEqual([]);
});
