// What the screen opens, or will open, but never draws at start: each comes in a piece of its own,
// fetched the first time it is drawn (or used), so the first visit neither downloads nor runs it.
import { lazyComponent } from '../kit/platform/lazyComponent';

export const StopPicker = lazyComponent('StopPicker', () =>
  import('./picker/StopPicker').then((picker) => picker.StopPicker),
);

export const MapPanel = lazyComponent('MapPanel', () =>
  import('./map/MapPanel').then((map) => map.MapPanel),
);

/** What comes once the first row is painted, in one piece. */
const loadAfterFirstRow = () => import('./afterFirstRow');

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
/** Where the coming buses are. */
export const loadComingBuses = loadAfterFirstRow;

// Kept for later use; nothing draws them yet.
const loadOnboarding = () => import('./onboarding/later');
export const Onboarding = lazyComponent('Onboarding', () =>
  loadOnboarding().then((onboarding) => onboarding.Onboarding),
);
export const ClosestStopLabel = lazyComponent('ClosestStopLabel', () =>
  loadOnboarding().then((onboarding) => onboarding.ClosestStopLabel),
);

/** Sharing a stop: the share sheet, or the link copied. */
export const loadShare = () => import('../kit/platform/share');

/** The note on how reminders come, shown while one is set. */
export const ReminderTimingNote = lazyComponent('ReminderTimingNote', () =>
  import('../kit/platform/ReminderTimingNote').then((note) => note.ReminderTimingNote),
);
