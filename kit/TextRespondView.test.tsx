import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text } from 'react-native';
import type { KeyboardEvent } from 'react-native';

import { TextRespondView } from './TextRespondView';

type Listeners = Partial<Record<string, (event: KeyboardEvent) => void>>;

/** Keyboard notifications the test sends itself; a removed subscription hears nothing. */
function fakeKeyboard(): Listeners {
  // Holds one listener per event name, which is enough here because the view subscribes once to
  // each; a second one for the same event would replace the first.
  const listeners: Listeners = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners[event] = listener;
    const subscription = { remove: () => void delete listeners[event] };
    return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  return listeners;
}

/**
 * The view reads just `height` from the event; the cast covers the fields left out.
 */
const keyboardOf = (height: number) =>
  ({ endCoordinates: { height, screenX: 0, screenY: 0, width: 320 } }) as KeyboardEvent;

function spacerHeight(): unknown {
  return StyleSheet.flatten(screen.getByTestId('keyboard-spacer').props.style).height;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a keyboard 300 high with offset 50 grows the spacer to 250 over 250 ms, then back to 0', async () => {
  const keyboard = fakeKeyboard();
  await render(
    <TextRespondView offset={50}>
      <Text>form</Text>
    </TextRespondView>,
  );
  expect(spacerHeight()).toBe(0);

  // The target is 300 - 50 = 250. Were the view not subscribed, the optional call would do nothing
  // and the height checks below would fail.
  await act(() => keyboard.keyboardWillShow?.(keyboardOf(300)));
  await act(() => jest.advanceTimersByTime(125));
  // At 125 of 250 ms the spacer must lie strictly between its two ends, whatever the easing.
  expect(spacerHeight()).toBeGreaterThan(0);
  expect(spacerHeight()).toBeLessThan(250);
  await act(() => jest.advanceTimersByTime(125));
  expect(spacerHeight()).toBe(250);

  await act(() => keyboard.keyboardWillHide?.(keyboardOf(0)));
  await act(() => jest.advanceTimersByTime(250));
  expect(spacerHeight()).toBe(0);
});

test('torn down, it hears no more keyboard notifications', async () => {
  const keyboard = fakeKeyboard();
  const view = await render(<TextRespondView />);
  // Both subscriptions must be seen before the teardown, or the empty record at the end would
  // prove nothing.
  expect(Object.keys(keyboard).sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
  await view.unmount();
  expect(keyboard).toEqual({});
});
