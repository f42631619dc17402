import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import type * as Stand from './expoNotifications.testing';
import type * as Alerts from './reminderAlerts';

const MIN = 60_000;

/** A fresh module (its once-a-run offer not yet made), with the stand-in it talks to. */
function fresh(): { alerts: typeof Alerts; notifications: typeof Stand } {
  let alerts: typeof Alerts | undefined;
  let notifications: typeof Stand | undefined;
  jest.isolateModules(() => {
    notifications = jest.requireMock<typeof Stand>('expo-notifications');
    alerts = jest.requireActual<typeof Alerts>('./reminderAlerts');
  });
  notifications!.resetNotifications();
  // With notifications allowed, askPermission goes straight to the exact-alarm offer, without the
  // "Reminders" dialog.
  notifications!.permission.granted = true;
  return { alerts: alerts!, notifications: notifications! };
}

/** The rider's answers to the app's own dialogs, by title: the button pressed. */
function answering(buttons: Record<string, string>): jest.SpyInstance {
  return jest.spyOn(Alert, 'alert').mockImplementation((title, _message, shown?: AlertButton[]) => {
    // A title with no entry presses nothing, so the promise behind that dialog stays pending and
    // the test times out instead of passing.
    shown?.find((button) => button.text === buttons[String(title)])?.onPress?.();
  });
}

const alertAt = (minutes: number) => ({
  id: 'leave-reminder',
  atMs: Date.now() + minutes * MIN,
  title: 'Time to leave',
  body: 'Leave now',
  stopId: '490000173W',
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['allowed', { granted: true, canAskAgain: true }, 'on-time'],
  [
    'not allowed, the screen can allow them',
    { granted: false, canAskAgain: true },
    'late-until-allowed',
  ],
  ['not allowed, nothing to offer', { granted: false, canAskAgain: false }, 'may-be-late'],
])('exact alarms %s: reminders are %s', async (_case, state, timing) => {
  const { alerts, notifications } = fresh();
  Object.assign(notifications.exactAlarms, state);
  expect(await alerts.reminderTiming()).toBe(timing);
});

test('a phone without the call says reminders may be late, and never rejects', async () => {
  const { alerts, notifications } = fresh();
  notifications.getExactAlarmPermissionsAsync.mockRejectedValueOnce(new Error('unavailable'));
  expect(await alerts.reminderTiming()).toBe('may-be-late');
});

test('without exact alarms the first reminder offers the settings screen, once a run', async () => {
  const { alerts, notifications } = fresh();
  notifications.exactAlarms.granted = false;
  notifications.exactAlarms.answer = false;
  const dialog = answering({ 'Reminders on time': 'Open settings' });
  // "granted" speaks of notifications alone: exact alarms stay refused here.
  expect(await alerts.reminderAlerts.askPermission('why')).toBe('granted');
  expect(dialog).toHaveBeenCalledTimes(1);
  expect(notifications.requestExactAlarmPermissionsAsync).toHaveBeenCalledTimes(1);

  // Still refused there: the next reminder is set without asking again.
  expect(await alerts.reminderAlerts.askPermission('why')).toBe('granted');
  expect(dialog).toHaveBeenCalledTimes(1);
  expect(notifications.requestExactAlarmPermissionsAsync).toHaveBeenCalledTimes(1);
});

// The last two columns count the dialogs shown and the settings screens opened. The second row has
// a button ready, so its 0 offers mean that no dialog came up.
test.each([
  ['"Not now" opens nothing', false, { 'Reminders on time': 'Not now' }, 1, 0],
  ['allowed already: no offer', true, { 'Reminders on time': 'Open settings' }, 0, 0],
])('%s', async (_case, granted, buttons, offers, opened) => {
  const { alerts, notifications } = fresh();
  notifications.exactAlarms.granted = granted;
  const dialog = answering(buttons);
  expect(await alerts.reminderAlerts.askPermission('why')).toBe('granted');
  expect(dialog).toHaveBeenCalledTimes(offers);
  expect(notifications.requestExactAlarmPermissionsAsync).toHaveBeenCalledTimes(opened);
});

test('notifications refused: no offer of exact alarms either', async () => {
  const { alerts, notifications } = fresh();
  Object.assign(notifications.permission, { granted: false, answer: false });
  notifications.exactAlarms.granted = false;
  const dialog = answering({ Reminders: 'Continue', 'Reminders on time': 'Open settings' });
  expect(await alerts.reminderAlerts.askPermission('why')).toBe('refused');
  // askPermission returns "refused" before it reaches the offer, so the second dialog's title must
  // not appear.
  expect(dialog.mock.calls.map(([title]) => title)).toEqual(['Reminders']);
});

test('exact alarms allowed later: the reminder already set is scheduled again, one that ended is not', async () => {
  const { alerts, notifications } = fresh();
  notifications.exactAlarms.granted = false;
  await alerts.reminderAlerts.schedule(alertAt(10));
  expect(await alerts.allowOnTimeReminders()).toBe('on-time');
  const scheduledIds = () =>
    notifications.scheduleNotificationAsync.mock.calls.map(([request]) => request.identifier);
  // The same id twice: once from schedule, once from allowOnTimeReminders, which repeats the alert
  // because its time, ten minutes ahead, has not passed.
  expect(scheduledIds()).toEqual(['leave-reminder', 'leave-reminder']);

  // Turned off again, or allowOnTimeReminders would return "on-time" at its first check and never
  // reach the rescheduling that cancel has to prevent.
  notifications.exactAlarms.granted = false;
  await alerts.reminderAlerts.cancel('leave-reminder');
  expect(await alerts.allowOnTimeReminders()).toBe('on-time');
  expect(scheduledIds()).toHaveLength(2);
});
