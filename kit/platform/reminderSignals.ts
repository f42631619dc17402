// What of a phone's reminders the screen hears from the start: a tapped notification's stop.
// Timing and showing the reminders is `reminderAlerts`, which comes with the reminder's own piece.
import * as Notifications from 'expo-notifications';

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
