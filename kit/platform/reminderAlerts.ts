// Reminders on phones: local notifications scheduled with the system, so they fire with the app in
// the background or closed, at the time last known. On Android 12 and later they come at their
// minute only with the rider's leave to set exact alarms (the manifest asks for
// SCHEDULE_EXACT_ALARM); without it the system may hold them back by minutes, so the app offers
// the system's screen that allows them.
import * as Notifications from 'expo-notifications';
import { Alert, Platform } from 'react-native';

import type { ReminderAlerts, ReminderTiming, ScheduledAlert } from './reminderAlerts.types';

export type * from './reminderAlerts.types';

export const REMINDER_CHANNEL_ID = 'reminders';

// A reminder that comes while the app is open still shows and sounds.
Notifications.setNotificationHandler({
  handleNotification: () =>
    Promise.resolve({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
});

let channelReady: Promise<unknown> | undefined;

/** Android shows notifications only through a channel: "Reminders", with a sound. */
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: 'Reminders',
    // The enum lives in a types module the import rule can't follow.
    // eslint-disable-next-line import/namespace
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
  });
  return channelReady;
}

/** Says why before the system asks; the rider may still say no there. */
function explain(reason: string): Promise<void> {
  return new Promise((resolve) =>
    Alert.alert('Reminders', reason, [{ text: 'Continue', onPress: () => resolve() }], {
      cancelable: false,
    }),
  );
}

const ON_TIME_OFFER =
  'Android may hold a reminder back by a few minutes unless quaybell may set exact alarms. ' +
  'Allow them on the next screen?';

/** Whether reminders come at their minute on this phone; never rejects. */
export async function reminderTiming(): Promise<ReminderTiming> {
  try {
    const { granted, canAskAgain } = await Notifications.getExactAlarmPermissionsAsync();
    if (granted) return 'on-time';
    return canAskAgain ? 'late-until-allowed' : 'may-be-late';
  } catch {
    // A build without the call: nothing to offer.
    return 'may-be-late';
  }
}

/** The alert last scheduled, to schedule again once exact alarms are allowed. */
let lastScheduled: ScheduledAlert | undefined;

/**
 * Opens the system's screen that allows exact alarms and answers, once the rider is back, how
 * reminders come now; a reminder already scheduled is scheduled again, exactly. Never rejects.
 */
export async function allowOnTimeReminders(): Promise<ReminderTiming> {
  const before = await reminderTiming();
  if (before !== 'late-until-allowed') return before;
  try {
    await Notifications.requestExactAlarmPermissionsAsync();
  } catch {
    // No screen opened (no activity, an old build): the timing below says what holds.
  }
  const timing = await reminderTiming();
  const alert = lastScheduled;
  if (timing === 'on-time' && alert && alert.atMs > Date.now()) {
    await reminderAlerts.schedule(alert).catch(() => undefined);
  }
  return timing;
}

let offeredOnTime = false;

/** Once a run, while exact alarms are off, offers the screen that allows them. */
async function offerOnTime(): Promise<void> {
  if (offeredOnTime || (await reminderTiming()) !== 'late-until-allowed') return;
  offeredOnTime = true;
  const open = await new Promise<boolean>((resolve) =>
    Alert.alert(
      'Reminders on time',
      ON_TIME_OFFER,
      [
        { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Open settings', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    ),
  );
  if (open) await allowOnTimeReminders();
}

function content({ title, body, stopId }: Omit<ScheduledAlert, 'atMs'>) {
  return { title, body, sound: 'default', data: { stopId } };
}

export const reminderAlerts: ReminderAlerts = {
  remindsWhenRefused: false,

  async askPermission(reason) {
    const current = await Notifications.getPermissionsAsync();
    if (!current.granted) {
      if (!current.canAskAgain) return 'refused';
      await explain(reason);
      const asked = await Notifications.requestPermissionsAsync();
      if (!asked.granted) return 'refused';
    }
    // Before the reminder is scheduled, so an allowed exact alarm is what it gets.
    await offerOnTime();
    return 'granted';
  },

  async schedule(alert) {
    lastScheduled = alert;
    await ensureChannel();
    await Notifications.cancelScheduledNotificationAsync(alert.id);
    await Notifications.scheduleNotificationAsync({
      identifier: alert.id,
      content: content(alert),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: alert.atMs,
        channelId: REMINDER_CHANNEL_ID,
      },
    });
  },

  cancel(id) {
    if (lastScheduled?.id === id) lastScheduled = undefined;
    return Notifications.cancelScheduledNotificationAsync(id);
  },

  async notifyNow(alert) {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: alert.id,
      content: content(alert),
      trigger: Platform.OS === 'android' ? { channelId: REMINDER_CHANNEL_ID } : null,
    });
  },
};
