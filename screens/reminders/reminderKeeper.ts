// The one reminder of the app: set and cancelled from a row, moved by each good answer, kept in the
// phone's store for the next start, and handed to the platform's notifications.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  followAnswer,
  leaveNowText,
  PERMISSION_REASON,
  phoneFireAt,
  REFUSED_TEXT,
  REPLACED_TEXT,
  reminderFor,
  replaceReminder,
  rescheduled,
  restoreReminder,
} from './reminderRules';
import type { Reminder, ReminderCandidate } from './reminderRules';
import { REMINDER_STORAGE_KEY } from './reminders';
import { log } from '../../config/project';
import type { LogFunction } from '../../config/project';
import type { KeyValueStorage } from '../../data/ConfigStore';
import type { Prediction } from '../../data/records';
import { serviceClock } from '../../data/serviceClock';
import { reminderAlerts } from '../../kit/platform/reminderAlerts';
import type { ReminderAlerts } from '../../kit/platform/reminderAlerts';

export { REMINDER_STORAGE_KEY } from './reminders';

const ALERT_ID = 'leave-reminder';

/** A short text on one bus's row: the reminder replaced, refused, or lost. */
export interface ReminderNotice {
  busKey: string;
  text: string;
}

export interface ReminderKeeperOptions {
  alerts: ReminderAlerts;
  storage: KeyValueStorage & { removeItem(key: string): Promise<void> };
  /** The service's time now. */
  now: () => number;
  /** How far the service's clock is ahead of the phone's; undefined while no answer has told. */
  offsetMs: () => number | undefined;
  log: LogFunction;
}

export class ReminderKeeper {
  reminder?: Reminder;
  notice?: ReminderNotice;
  private endTimer?: ReturnType<typeof setTimeout>;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: ReminderKeeperOptions) {}

  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Brings back the kept reminder while it is still ahead and its stop is on the route. */
  async restore(hasStop: (stopId: string, line: string) => boolean): Promise<void> {
    const text = await this.options.storage.getItem(REMINDER_STORAGE_KEY).catch(() => null);
    if (!text || this.reminder) return;
    let kept: unknown;
    try {
      kept = JSON.parse(text);
    } catch {
      kept = undefined;
    }
    const outcome = restoreReminder(kept, Date.now(), this.options.offsetMs(), hasStop);
    if (outcome.kind === 'kept') {
      await this.take(outcome.reminder);
      return;
    }
    if (outcome.note) this.options.log(outcome.note);
    this.keep(undefined);
  }

  /** Sets the row's reminder, or cancels it when it is the one held. */
  async toggle(candidate: ReminderCandidate): Promise<void> {
    const next = reminderFor(candidate, this.options.now());
    if (!next) return;
    if (this.reminder?.busKey === next.busKey) {
      await this.cancel();
      return;
    }
    const permission = await this.options.alerts.askPermission(PERMISSION_REASON);
    if (permission === 'refused' && !this.options.alerts.remindsWhenRefused) {
      this.notice = { busKey: next.busKey, text: REFUSED_TEXT };
      this.changed();
      return;
    }
    const { replaced } = replaceReminder(this.reminder, next);
    this.notice = replaced ? { busKey: next.busKey, text: REPLACED_TEXT } : undefined;
    await this.take(next);
  }

  async cancel(): Promise<void> {
    this.end();
    this.notice = undefined;
    this.changed();
    await this.options.alerts.cancel(ALERT_ID).catch(() => undefined);
  }

  /**
   * Follows the reminded bus in a good answer for `stopId`: every prediction of the stop. The
   * answer has just told the service's clock, so a notification scheduled on another offset (a
   * restart's, before any answer) moves with it even when the bus's time stays.
   */
  async follow(
    stopId: string,
    predictions: readonly (Prediction | null | undefined)[],
  ): Promise<void> {
    const held = this.reminder;
    // Another stop's answer says nothing about this bus.
    if (!held || held.stopId !== stopId) return;
    const outcome = followAnswer(held, predictions, this.options.now());
    switch (outcome.kind) {
      case 'same': {
        const offset = this.options.offsetMs();
        const moved = offset === undefined ? undefined : rescheduled(held, offset);
        if (moved) await this.take(moved);
        return;
      }
      case 'moved':
        await this.take(outcome.reminder);
        return;
      case 'leave':
        await this.leaveNow(held);
        return;
      case 'ended':
        this.end();
        this.changed();
        await this.options.alerts.cancel(ALERT_ID).catch(() => undefined);
        return;
      case 'lost':
        this.end();
        this.changed();
        await this.options.alerts.cancel(ALERT_ID).catch(() => undefined);
        this.notice = { busKey: held.busKey, text: outcome.message };
        this.changed();
        await this.options.alerts
          .notifyNow({
            id: ALERT_ID,
            title: 'quaybell',
            body: outcome.message,
            stopId: held.stopId,
          })
          .catch((reason: unknown) => this.options.log('reminder notice failed', String(reason)));
    }
  }

  /**
   * The moment to leave has come by the service's clock: the rider is told now, unless the
   * phone's own schedule has already told them, and the reminder ends.
   */
  private async leaveNow(held: Reminder): Promise<void> {
    const toldAlready = Date.now() >= phoneFireAt(held);
    this.end();
    this.changed();
    if (toldAlready) return;
    await this.options.alerts.cancel(ALERT_ID).catch(() => undefined);
    await this.options.alerts
      .notifyNow({
        id: ALERT_ID,
        title: 'Time to leave',
        body: leaveNowText(held),
        stopId: held.stopId,
      })
      .catch((reason: unknown) => this.options.log('reminder notice failed', String(reason)));
  }

  /**
   * Holds `reminder`, keeps it, and schedules its notification on the phone's clock, with the
   * service's offset as last told (else the one the reminder was scheduled with).
   */
  private async take(next: Reminder): Promise<void> {
    const reminder = { ...next, offsetMs: this.options.offsetMs() ?? next.offsetMs ?? 0 };
    this.reminder = reminder;
    this.keep(reminder);
    clearTimeout(this.endTimer);
    const fireAt = phoneFireAt(reminder);
    // Once its time comes the reminder has done its work and ends by itself.
    this.endTimer = setTimeout(
      () => {
        if (this.reminder !== reminder) return;
        this.end();
        this.changed();
      },
      Math.max(0, fireAt - Date.now()) + 1,
    );
    this.changed();
    await this.options.alerts
      .schedule({
        id: ALERT_ID,
        atMs: fireAt,
        title: 'Time to leave',
        body: leaveNowText(reminder),
        stopId: reminder.stopId,
      })
      .catch((reason: unknown) => this.options.log('reminder schedule failed', String(reason)));
  }

  private end(): void {
    clearTimeout(this.endTimer);
    this.endTimer = undefined;
    this.reminder = undefined;
    this.keep(undefined);
  }

  private keep(reminder: Reminder | undefined): void {
    const { storage } = this.options;
    const saved = reminder
      ? storage.setItem(REMINDER_STORAGE_KEY, JSON.stringify(reminder))
      : storage.removeItem(REMINDER_STORAGE_KEY);
    saved.catch((reason: unknown) => this.options.log('reminder save failed', String(reason)));
  }
}

/** The app's one keeper of the reminder. */
export const reminderKeeper = new ReminderKeeper({
  alerts: reminderAlerts,
  storage: AsyncStorage,
  now: () => serviceClock.now(),
  offsetMs: () => serviceClock.toldOffsetMs(),
  log,
});
