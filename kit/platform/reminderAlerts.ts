// Reminders on phones: local notifications scheduled with the system, so they fire with the app in
// the background or closed, at the time last known.
import * as Notifications from 'expo-notifications';
import { Alert, Platform } from 'react-native';

import type { ReminderAlerts, ScheduledAlert } from './reminderAlerts.types';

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

function content({ title, body, stopId }: Omit<ScheduledAlert, 'atMs'>) {
  return { title, body, sound: 'default', data: { stopId } };
}

export const reminderAlerts: ReminderAlerts = {
  remindsWhenRefused: false,

  async askPermission(reason) {
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    if (!current.canAskAgain) return 'refused';
    await explain(reason);
    const asked = await Notifications.requestPermissionsAsync();
    return asked.granted ? 'granted' : 'refused';
  },

  async schedule(alert) {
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

/** Calls `open` with the stop of a reminder the rider tapped; returns the unsubscribe. */
export function onReminderOpened(open: (stopId: string) => void): () => void {
  const opened = (response: Notifications.NotificationResponse | null | undefined) => {
    const stopId = response?.notification.request.content.data?.stopId;
    if (typeof stopId === 'string') open(stopId);
  };
  opened(Notifications.getLastNotificationResponse());
  const subscription = Notifications.addNotificationResponseReceivedListener(opened);
  return () => subscription.remove();
}

/** Phones alert through the system's notifications only. */
export function onPageAlert(_listener: (text: string) => void): () => void {
  return () => undefined;
}

export function endPageAlert(): void {}
