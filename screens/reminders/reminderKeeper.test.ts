/*
 * Drives a ReminderKeeper through setting, moving, cancelling and restoring a leave reminder, with
 * fake timers, a mocked notification module and the storage module in place of a phone. A test
 * toggles a bus, may feed in new predictions with follow or build a second keeper on the same
 * storage to play a restart, then reads the scheduling calls back in minutes from NOW. Two clocks
 * run through it all: predictions are in the service's time, triggers in the phone's, and the
 * offset between them is what the last group varies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Platform } from 'react-native';

import { followedBus } from './followedBus.testing';
import { REMINDER_STORAGE_KEY, ReminderKeeper } from './reminderKeeper';
import { PERMISSION_REASON, REFUSED_TEXT, REPLACED_TEXT } from './reminderRules';
import type { Prediction } from '../../data/records';
import * as Notifications from '../../kit/platform/expoNotifications.testing';
import { reminderAlerts } from '../../kit/platform/reminderAlerts';
import { dayjs } from '../../lib/dates';
import { londonClock } from '../../lib/londonClock';

/**
 * A winter date, when London time equals UTC, so a bus 10 minutes away is due at 14:10.
 */
const NOW = Date.parse('2026-12-23T14:00:00Z');
const MIN = 60_000;
/** The service's clock runs 30 s ahead of the phone's. */
const OFFSET = 30_000;
const stop = { id: '490000173W', name: 'Trafalgar Square (W)' };

/**
 * Minutes count from the service's present, hence the added OFFSET; the keeper has to take it off
 * again to get a trigger in phone time.
 */
const bus = (id: string, minutes: number) =>
  followedBus(id, new Date(NOW + OFFSET + minutes * MIN).toISOString());

const logged: string[] = [];
function makeKeeper() {
  return new ReminderKeeper({
    alerts: reminderAlerts,
    storage: AsyncStorage,
    // Read afresh at each call, so the keeper's clock moves when a test advances the fake timers.
    now: () => Date.now() + OFFSET,
    offsetMs: () => OFFSET,
    log: (...parts: unknown[]) => void logged.push(parts.join(' ')),
  });
}
const candidate = (prediction: Prediction, walkMinutes?: number) => ({
  prediction,
  stop,
  line: '11',
  walkMinutes,
});

/** When each scheduled notification fires, in minutes from now, and what it says. */
function scheduled() {
  // Reads the mock's whole call history, not what is still pending: a replaced or cancelled
  // notification stays in the list. One sent at once has no trigger date and shows as "now".
  return Notifications.scheduleNotificationAsync.mock.calls.map(([request]) => {
    const { content, trigger } = request as unknown as {
      content: { body: string };
      trigger: { date?: number } | null;
    };
    return {
      at: trigger?.date === undefined ? 'now' : (trigger.date - NOW) / MIN,
      body: content.body,
    };
  });
}
const due = (minutes: number) =>
  dayjs(NOW + OFFSET + minutes * MIN)
    .tz('Europe/London')
    .format('HH:mm');

let alert: jest.SpyInstance;
beforeEach(async () => {
  // The clock is set before anything else, so Date.now() equals NOW when a test starts. Storage is
  // emptied too, or a reminder kept by one test could be restored in the next.
  jest.useFakeTimers({ now: NOW });
  Notifications.resetNotifications();
  await AsyncStorage.clear();
  logged.length = 0;
  // Presses the first button at once, standing in for the rider's tap on the explanation.
  alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.[0]?.onPress?.();
  });
});

afterEach(() => {
  // Also puts back the Platform.OS value that the Android test replaces.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a reminder on a 10-minute bus with a 4-minute walk is scheduled 4 minutes before it is due', async () => {
  const keeper = makeKeeper();
  await keeper.toggle(candidate(bus('a', 10), 4));
  // The bus is 10 minutes away; 4 minutes of walk and 2 more come off, which leaves a trigger 4
  // minutes from now.
  expect(scheduled()).toEqual([
    {
      at: 4,
      body: `Leave now for the 11 to Fulham Broadway, due ${due(10)} at Trafalgar Square (W)`,
    },
  ]);
  expect(alert).toHaveBeenCalledWith('Reminders', PERMISSION_REASON, expect.any(Array), {
    cancelable: false,
  });
  expect(JSON.parse(String(await AsyncStorage.getItem(REMINDER_STORAGE_KEY)))).toMatchObject({
    busKey: 'Va',
    stopId: stop.id,
  });
});

test('permission is asked once; another bus replaces the reminder; the same bus cancels it', async () => {
  const keeper = makeKeeper();
  await keeper.toggle(candidate(bus('a', 10), 4));
  // No walking time is known here, and the trigger falls 5 minutes before the bus: 15 - 5 = 10.
  await keeper.toggle(candidate(bus('b', 15)));
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledTimes(1);
  expect(scheduled().map((s) => s.at)).toEqual([4, 10]);
  expect(keeper.notice).toEqual({ busKey: 'Vb', text: REPLACED_TEXT });

  // A new prediction object for the same vehicle: the reminder is matched by the key "Vb", so this
  // second toggle cancels it.
  await keeper.toggle(candidate(bus('b', 15)));
  expect(keeper.reminder).toBeUndefined();
  expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenLastCalledWith('leave-reminder');
  expect(await AsyncStorage.getItem(REMINDER_STORAGE_KEY)).toBeNull();
});

test('refused permission sets nothing and says so on the row', async () => {
  Notifications.permission.answer = false;
  const keeper = makeKeeper();
  await keeper.toggle(candidate(bus('a', 10), 4));
  expect(scheduled()).toEqual([]);
  expect(keeper.reminder).toBeUndefined();
  expect(keeper.notice).toEqual({ busKey: 'Va', text: REFUSED_TEXT });
});

test('each answer moves the notification; a vanished bus is said once, then the reminder ends', async () => {
  const keeper = makeKeeper();
  await keeper.toggle(candidate(bus('a', 10), 4));
  // The bus slips from 10 to 12 minutes, so the trigger moves from 4 to 6.
  await keeper.follow(stop.id, [bus('a', 12)]);
  // An empty answer for another stop must not count as the bus having vanished.
  await keeper.follow('490000999X', []);
  await keeper.follow(stop.id, [bus('b', 9)]);
  // The same answer again adds no second note, because the reminder has already ended. The note
  // quotes the last known due time, that of the 12-minute prediction.
  await keeper.follow(stop.id, [bus('b', 9)]);
  expect(scheduled()).toEqual([
    expect.objectContaining({ at: 4 }),
    expect.objectContaining({ at: 6 }),
    { at: 'now', body: `The 11 due ${due(12)} is no longer predicted` },
  ]);
  expect(keeper.reminder).toBeUndefined();
});

test('a reminder ends by itself at its time, and a kept one comes back after a restart', async () => {
  const first = makeKeeper();
  await first.toggle(candidate(bus('a', 10), 4));

  const restarted = makeKeeper();
  // The callback tells the keeper whether the kept stop is still on the route.
  await restarted.restore(() => true);
  expect(restarted.reminder?.busKey).toBe('Va');

  // One millisecond past the trigger. The third keeper then shows that a finished reminder does
  // not come back from storage.
  jest.advanceTimersByTime(4 * MIN + 1);
  expect(restarted.reminder).toBeUndefined();
  const again = makeKeeper();
  await again.restore(() => true);
  expect(again.reminder).toBeUndefined();
});

test('a kept reminder for a stop the route no longer has is dropped with a note', async () => {
  await makeKeeper().toggle(candidate(bus('a', 10), 4));
  const restarted = makeKeeper();
  await restarted.restore(() => false);
  expect(restarted.reminder).toBeUndefined();
  expect(logged).toEqual([`reminder for stop ${stop.id} dropped: not on the route`]);
});

test('on Android the notification goes through the "Reminders" channel, with a sound', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await makeKeeper().toggle(candidate(bus('a', 10), 4));
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('reminders', {
    name: 'Reminders',
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
  });
  // The date is in phone time: the bus is expected at NOW + OFFSET + 10 minutes, and the offset is
  // gone from the trigger.
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      trigger: expect.objectContaining({ channelId: 'reminders', date: NOW + 4 * MIN }),
    }),
  );
});

describe('a phone whose clock is behind the service', () => {
  /** A keeper on a phone `skew` ms behind, the offset told only once `told.value` is set. */
  function skewedKeeper(skew: number, told: { value?: number }) {
    return new ReminderKeeper({
      alerts: reminderAlerts,
      storage: AsyncStorage,
      // Both functions read told.value when called, so a test can let a running keeper learn the
      // offset later. Until then now() is the phone's own time.
      now: () => Date.now() + (told.value ?? 0),
      offsetMs: () => told.value,
      log: () => {},
    });
  }
  // The bus, 10 minutes away by the service's clock, which reads NOW + skew on the phone's NOW.
  const busAt = (skew: number, minutes: number) =>
    followedBus('a', new Date(NOW + skew + minutes * MIN).toISOString());

  test.each([
    ['1 minute', MIN],
    ['10 minutes', 10 * MIN],
  ])(
    '%s: a reminder kept without its offset is moved by the first answer and comes on time',
    async (_case, skew) => {
      // Kept by an earlier version, which scheduled on the phone's clock as it was.
      const set = skewedKeeper(skew, { value: skew });
      await set.toggle(candidate(busAt(skew, 10), 4));
      const kept = JSON.parse(String(await AsyncStorage.getItem(REMINDER_STORAGE_KEY)));
      // Removing the field leaves a stored reminder that does not say which offset it was
      // scheduled with.
      delete kept.offsetMs;
      await AsyncStorage.setItem(REMINDER_STORAGE_KEY, JSON.stringify(kept));
      // Clears the calls made while setting up, so the lists below begin with the restored
      // keeper's own.
      Notifications.resetNotifications();

      const told: { value?: number } = {};
      const restarted = skewedKeeper(skew, told);
      await restarted.restore(() => true);
      // Before any answer the phone's clock stands in: scheduled `skew` too late.
      expect(scheduled().map((s) => s.at)).toEqual([4 + skew / MIN]);

      told.value = skew;
      await restarted.follow(stop.id, [busAt(skew, 10)]);
      // With a 10-minute skew the restored trigger is at 14; once the offset is known, the same
      // prediction gives 4.
      expect(scheduled().map((s) => s.at)).toEqual([4 + skew / MIN, 4]);
      await restarted.follow(stop.id, [busAt(skew, 10)]);
      // A repeated answer with nothing changed must not schedule again.
      expect(scheduled()).toHaveLength(2);
      expect(restarted.reminder).toBeDefined();
    },
  );

  test('kept with its offset: a restart before any answer schedules it right at once', async () => {
    const skew = 10 * MIN;
    await skewedKeeper(skew, { value: skew }).toggle(candidate(busAt(skew, 10), 4));
    Notifications.resetNotifications();
    const restarted = skewedKeeper(skew, {});
    await restarted.restore(() => true);
    // The new keeper is told no offset, so the 4 can come only from the one stored with the
    // reminder; without it the trigger would be at 14.
    expect(scheduled().map((s) => s.at)).toEqual([4]);
  });

  test('an answer at the moment to leave, the schedule still ahead: it says so now, then ends', async () => {
    const skew = 10 * MIN;
    const told: { value?: number } = { value: 0 };
    const keeper = skewedKeeper(skew, told);
    // Set while the clock was thought right, so scheduled 10 minutes late.
    await keeper.toggle(candidate(busAt(0, 20), 4));
    expect(scheduled().map((s) => s.at)).toEqual([14]);
    told.value = skew;
    // The phone is now at 5 minutes and the service at 15, past the leaving time of 14 but before
    // the bus at 20. The phone's own trigger is still 9 minutes off.
    jest.advanceTimersByTime(5 * MIN);
    // The service's 14 minutes after NOW: the moment to leave.
    await keeper.follow(stop.id, [busAt(0, 20)]);
    const dueAt = londonClock(NOW + 20 * MIN);
    const body = `Leave now for the 11 to Fulham Broadway, due ${dueAt} at Trafalgar Square (W)`;
    expect(scheduled()).toEqual([
      { at: 14, body },
      { at: 'now', body },
    ]);
    expect(keeper.reminder).toBeUndefined();
    // The late notification has to be withdrawn, or the rider would be told to leave a second
    // time.
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenLastCalledWith(
      'leave-reminder',
    );
    await keeper.follow(stop.id, [busAt(0, 20)]);
    expect(scheduled()).toHaveLength(2);
  });

  test('an answer after the phone has fired it ends it quietly', async () => {
    const keeper = skewedKeeper(0, { value: 0 });
    await keeper.toggle(candidate(busAt(0, 10), 4));
    jest.advanceTimersByTime(4 * MIN + 1);
    expect(keeper.reminder).toBeUndefined();
    await keeper.follow(stop.id, [busAt(0, 10)]);
    // The one entry is the original schedule: the late answer adds neither a new trigger nor a
    // "now" message.
    expect(scheduled().map((s) => s.at)).toEqual([4]);
  });
});
