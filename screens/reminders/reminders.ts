// The reminder as the screen reads and asks for it. The keeper, its rules and the platform's
// notifications come in a piece of their own, fetched the first time a reminder is set, or at start
// when one is kept: a start without one draws its rows with none of it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ReminderKeeper, ReminderNotice } from './reminderKeeper';
import type { Reminder, ReminderCandidate } from './reminderRules';
import type { KeyValueStorage } from '../../data/ConfigStore';
import type { Prediction } from '../../data/records';

/** Where the reminder is kept for the next start. */
export const REMINDER_STORAGE_KEY = 'reminder';

/** The keeper's side the screen uses. */
export type Keeper = Pick<
  ReminderKeeper,
  'reminder' | 'notice' | 'subscribe' | 'restore' | 'toggle' | 'follow'
>;

export class Reminders {
  private keeper?: Keeper;
  private loading?: Promise<Keeper>;
  /** The restore under way, which a follow waits for. */
  private restoring: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly loadKeeper: () => Promise<Keeper>,
    private readonly storage: Pick<KeyValueStorage, 'getItem'>,
  ) {}

  /** The reminder held; none until the keeper has come. */
  get reminder(): Reminder | undefined {
    return this.keeper?.reminder;
  }

  get notice(): ReminderNotice | undefined {
    return this.keeper?.notice;
  }

  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed = () => {
    for (const listener of [...this.listeners]) listener();
  };

  private load(): Promise<Keeper> {
    this.loading ??= this.loadKeeper().then((keeper) => {
      this.keeper = keeper;
      keeper.subscribe(this.changed);
      this.changed();
      return keeper;
    });
    this.loading.catch(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  /** Brings back the kept reminder (see the keeper's `restore`); nothing to fetch when none is. */
  restore(hasStop: (stopId: string, line: string) => boolean): Promise<void> {
    this.restoring = this.storage
      .getItem(REMINDER_STORAGE_KEY)
      .catch(() => null)
      .then((kept) =>
        kept || this.keeper ? this.load().then((k) => k.restore(hasStop)) : undefined,
      );
    return this.restoring;
  }

  async toggle(candidate: ReminderCandidate): Promise<void> {
    await (await this.load()).toggle(candidate);
  }

  /** Follows the reminded bus in an answer; with no keeper yet there is no reminder to follow. */
  async follow(
    stopId: string,
    predictions: readonly (Prediction | null | undefined)[],
  ): Promise<void> {
    await this.restoring.catch(() => undefined);
    await this.keeper?.follow(stopId, predictions);
  }
}

/** The app's reminder. */
export const reminders = new Reminders(
  () => import('./reminderKeeper').then((piece) => piece.reminderKeeper),
  AsyncStorage,
);
