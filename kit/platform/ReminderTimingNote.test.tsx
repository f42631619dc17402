/*
 * Runs the note against a fake notifications module, whose exactAlarms object sets what the system
 * allows, and a mocked app lifecycle, whose handlers the tests call themselves. Each test sets the
 * permission and then looks for the sentence and its button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as Notifications from './expoNotifications.testing';
import { ALLOW_ON_TIME_TEXT, LATE_REMINDERS_TEXT, ReminderTimingNote } from './ReminderTimingNote';

const appStates: ((state: string) => void)[] = [];
jest.mock('./appLifecycle', () => ({
  onAppStateChange: (handler: (state: string) => void) => {
    appStates.push(handler);
    return () => appStates.splice(appStates.indexOf(handler), 1);
  },
}));

beforeEach(() => {
  Notifications.resetNotifications();
  // Emptied in place, because the mock keeps pushing to this same array.
  appStates.length = 0;
});

test('allowed: nothing shows', async () => {
  await render(<ReminderTimingNote />);
  expect(screen.queryByText(LATE_REMINDERS_TEXT)).toBeNull();
});

test('not allowed: the sentence and the control, which opens the screen; allowed there, both go', async () => {
  // Set before drawing, as the note asks on mount. It starts as on time, so the sentence appears
  // only after the answer, hence findByText.
  Notifications.exactAlarms.granted = false;
  await render(<ReminderTimingNote />);
  await screen.findByText(LATE_REMINDERS_TEXT);
  await act(() => fireEvent.press(screen.getByRole('button', { name: ALLOW_ON_TIME_TEXT })));
  expect(Notifications.requestExactAlarmPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(LATE_REMINDERS_TEXT)).toBeNull();
});

test('nothing to offer: the sentence alone', async () => {
  Object.assign(Notifications.exactAlarms, { granted: false, canAskAgain: false });
  await render(<ReminderTimingNote />);
  await screen.findByText(LATE_REMINDERS_TEXT);
  expect(screen.queryByRole('button', { name: ALLOW_ON_TIME_TEXT })).toBeNull();
});

test("changed in the system's settings: asked again when the app comes back, and unheard once gone", async () => {
  const view = await render(<ReminderTimingNote />);
  Notifications.exactAlarms.granted = false;
  // Nothing redraws by itself when the permission changes; the handler's 'active' makes the note
  // ask again.
  await act(async () => appStates.forEach((heard) => heard('active')));
  await screen.findByText(LATE_REMINDERS_TEXT);
  await view.unmount();
  expect(appStates).toEqual([]);
});
