// What of a browser's reminders the screen hears from the start: an alert the page raised itself
// (notifications refused or missing) and a tapped notification's stop. Timing and showing the
// reminders is `reminderAlerts`, which comes with the reminder's own piece.

/** The tab's title while an in-page alert is up. */
export const ALERT_TITLE = 'Leave now · quaybell';

type PageAlertListener = (text: string) => void;
const pageAlertListeners = new Set<PageAlertListener>();
let titleBefore: string | undefined;
/** The alert up now, for a listener that comes after it was raised. */
let alertUp: string | undefined;

/** Tells `listener` the alert up now, if any, and each in-page alert's text; returns the unsubscribe. */
export function onPageAlert(listener: PageAlertListener): () => void {
  pageAlertListeners.add(listener);
  if (alertUp !== undefined) listener(alertUp);
  return () => pageAlertListeners.delete(listener);
}

/** Raises an in-page alert: the tab's title changes and every listener is told its text. */
export function raisePageAlert(text: string): void {
  if (typeof document !== 'undefined') {
    titleBefore ??= document.title;
    document.title = ALERT_TITLE;
  }
  alertUp = text;
  for (const listener of [...pageAlertListeners]) listener(text);
}

/** Puts the tab's own title back once the rider has seen the alert. */
export function endPageAlert(): void {
  if (titleBefore !== undefined && typeof document !== 'undefined') document.title = titleBefore;
  titleBefore = undefined;
  alertUp = undefined;
}

/** What the worker tells an open page when one of its notifications is tapped. */
export const REMINDER_OPENED_MESSAGE = 'reminder-opened';

/**
 * Calls `open` with the stop of a reminder the rider tapped while a page of the app was open (the
 * worker brings that page forward and tells it); with none open, the worker opens one on the
 * stop's link instead. Returns the unsubscribe.
 */
export function onReminderOpened(open: (stopId: string) => void): () => void {
  const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!worker) return () => undefined;
  const heard = (event: MessageEvent<unknown>) => {
    const message = event.data as { kind?: unknown; stopId?: unknown } | null;
    if (message?.kind === REMINDER_OPENED_MESSAGE && typeof message.stopId === 'string') {
      open(message.stopId);
    }
  };
  worker.addEventListener('message', heard);
  return () => worker.removeEventListener('message', heard);
}
