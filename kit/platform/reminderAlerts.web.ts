// Reminders in a browser: notifications shown through the web app's service worker, timed by the
// page, so the page must stay open (browsers have no standard for notifications at a set time).
// Where notifications are refused or missing, the page alerts by itself: its listeners are told,
// a tone sounds and the tab's title changes.
import type { ReminderAlerts, ReminderTiming, ScheduledAlert } from './reminderAlerts.types';
import { raisePageAlert } from './reminderSignals.web';

export type * from './reminderAlerts.types';

const timers = new Map<string, ReturnType<typeof setTimeout>>();

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** A short two-note tone; a browser that won't play it just stays quiet. */
function chime(): void {
  try {
    const audio = new AudioContext();
    [880, 660].forEach((frequency, index) => {
      const tone = audio.createOscillator();
      const gain = audio.createGain();
      tone.frequency.value = frequency;
      gain.gain.value = 0.2;
      tone.connect(gain).connect(audio.destination);
      tone.start(audio.currentTime + index * 0.3);
      tone.stop(audio.currentTime + index * 0.3 + 0.25);
    });
  } catch {
    // No audio: the alert and the title still show.
  }
}

function alertInPage(text: string): void {
  chime();
  raisePageAlert(text);
}

async function show({ id, title, body, stopId }: Omit<ScheduledAlert, 'atMs'>): Promise<void> {
  const registration = notificationsGranted()
    ? await navigator.serviceWorker?.getRegistration().catch(() => undefined)
    : undefined;
  if (!registration) {
    alertInPage(body);
    return;
  }
  // The worker reads `data.stopId` when the notification is tapped.
  await registration
    .showNotification(title, { body, tag: id, data: { stopId } })
    .catch(() => alertInPage(body));
}

export const reminderAlerts: ReminderAlerts = {
  remindsWhenRefused: true,

  async askPermission() {
    if (typeof Notification === 'undefined') return 'refused';
    if (Notification.permission === 'default') {
      await Notification.requestPermission().catch(() => undefined);
    }
    return notificationsGranted() ? 'granted' : 'refused';
  },

  async schedule(alert) {
    await this.cancel(alert.id);
    const { atMs, ...rest } = alert;
    timers.set(
      alert.id,
      setTimeout(
        () => {
          timers.delete(alert.id);
          show(rest).catch(() => undefined);
        },
        Math.max(0, atMs - Date.now()),
      ),
    );
  },

  async cancel(id) {
    clearTimeout(timers.get(id));
    timers.delete(id);
  },

  notifyNow(alert) {
    return show(alert);
  },
};

/** The page times its reminders itself: at their minute while it stays open. */
export async function reminderTiming(): Promise<ReminderTiming> {
  return 'on-time';
}

export const allowOnTimeReminders = reminderTiming;
