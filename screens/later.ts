// What the screen never draws at start, in two pieces fetched later, so that the first visit
// neither downloads nor runs it: what comes once the first row is painted, and what comes the
// first time the rider opens or asks for it.
import { lazyComponent } from '../kit/platform/lazyComponent';

const loadAfterFirstRow = () => import('./afterFirstRow');
const loadOnFirstUse = () => import('./onFirstUse');

/** The rider's saved stops, over the tabs and the picker's search. */
export const SavedStopsBar = lazyComponent('SavedStopsBar', () =>
  loadAfterFirstRow().then((later) => later.SavedStopsBar),
);
/** The line's status over the stop panel, and the stop's notices under it. */
export const LineStatusBanner = lazyComponent('LineStatusBanner', () =>
  loadAfterFirstRow().then((later) => later.LineStatusBanner),
);
export const StopAffectedLine = lazyComponent('StopAffectedLine', () =>
  loadAfterFirstRow().then((later) => later.StopAffectedLine),
);
/** When the list shows the timetable, and then the departures. */
export const ScheduledDepartures = lazyComponent('ScheduledDepartures', () =>
  loadAfterFirstRow().then((later) => later.ScheduledDepartures),
);
/** A reminder that came while notifications are off (an alert up before it came shows too). */
export const ReminderAlertBanner = lazyComponent('ReminderAlertBanner', () =>
  loadAfterFirstRow().then((later) => later.ReminderAlertBanner),
);
/** Where the coming buses are. */
export const loadComingBuses = loadAfterFirstRow;
/** The saved stops' store, for "Save" and the saved stop shown. */
export const loadSavedStops = loadAfterFirstRow;

/**
 * The stop picker and the map, for a layer opened once they are in (a layer's content is drawn as
 * it opens, with the focus moved into it).
 */
export { loadOnFirstUse };
/** The note on how reminders come, shown while one is set. */
export const ReminderTimingNote = lazyComponent('ReminderTimingNote', () =>
  loadOnFirstUse().then((later) => later.ReminderTimingNote),
);
/** Sharing a stop: the share sheet, or the link copied. */
export const loadShare = loadOnFirstUse;

// Kept for later use; nothing draws them yet.
export const Onboarding = lazyComponent('Onboarding', () =>
  loadOnFirstUse().then((later) => later.Onboarding),
);
export const ClosestStopLabel = lazyComponent('ClosestStopLabel', () =>
  loadOnFirstUse().then((later) => later.ClosestStopLabel),
);
