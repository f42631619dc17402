/** Whether the rider lets the app notify. */
export type NotifyPermission = 'granted' | 'refused';

/** One notification to come, at an instant of the phone's clock. */
export interface ScheduledAlert {
  id: string;
  atMs: number;
  title: string;
  body: string;
  /** The stop the notification opens the app on. */
  stopId: string;
}

export interface ReminderAlerts {
  /** Asks the first time (after saying `reason`); later calls answer from what was decided. */
  askPermission(reason: string): Promise<NotifyPermission>;
  /** Schedules the alert, replacing any of the same id. */
  schedule(alert: ScheduledAlert): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Notifies at once. */
  notifyNow(alert: Omit<ScheduledAlert, 'atMs'>): Promise<void>;
  /** Where notifications are refused, the page itself still alerts while it is open. */
  readonly remindsWhenRefused: boolean;
}

/**
 * Whether a reminder comes at its minute. Android 12 and later hold an alarm back by minutes to save
 * battery unless the rider lets the app set exact alarms, a leave granted on a screen of the
 * system's settings.
 */
export type ReminderTiming =
  /** At its minute. */
  | 'on-time'
  /** Maybe minutes late, until the rider allows exact alarms on the system's screen. */
  | 'late-until-allowed'
  /** Maybe minutes late, and no screen the app can open would change that. */
  | 'may-be-late';
