// What the screen opens, or will open, but never draws at start: each comes in a piece of its own,
// fetched the first time it is drawn (or used), so the first visit neither downloads nor runs it.
import { lazyComponent } from '../kit/platform/lazyComponent';

export const StopPicker = lazyComponent('StopPicker', () =>
  import('./picker/StopPicker').then((picker) => picker.StopPicker),
);

export const MapPanel = lazyComponent('MapPanel', () =>
  import('./map/MapPanel').then((map) => map.MapPanel),
);

/** The stop's departures under the list: they show only once live times fail or lack the line. */
export const TimetableDepartures = lazyComponent('TimetableDepartures', () =>
  import('./timetable/TimetableDepartures').then((timetable) => timetable.TimetableDepartures),
);

/** The line's status over the stop panel, and the stop's notices under it. */
export const LineStatusBanner = lazyComponent('LineStatusBanner', () =>
  import('./status/LineStatusBanner').then((status) => status.LineStatusBanner),
);
export const StopAffectedLine = lazyComponent('StopAffectedLine', () =>
  import('./status/StopAffectedLine').then((status) => status.StopAffectedLine),
);
/** When the list shows the timetable, and then the departures. */
export const ScheduledDepartures = lazyComponent('ScheduledDepartures', () =>
  import('./timetable/ScheduledDepartures').then((timetable) => timetable.ScheduledDepartures),
);

export const LineStatusDialog = lazyComponent('LineStatusDialog', () =>
  import('./status/LineStatusDialog').then((status) => status.LineStatusDialog),
);

// Kept for later use; nothing draws them yet.
export const Onboarding = lazyComponent('Onboarding', () =>
  import('./onboarding/Onboarding').then((onboarding) => onboarding.Onboarding),
);
export const ClosestStopLabel = lazyComponent('ClosestStopLabel', () =>
  import('./onboarding/ClosestStopLabel').then((label) => label.ClosestStopLabel),
);

/** Where the coming buses are: asked for once the first arrivals are in. */
export const loadComingBuses = () => import('./vehicles/comingBuses');

/** Sharing a stop: the share sheet, or the link copied. */
export const loadShare = () => import('../kit/platform/share');

/** The note on how reminders come, shown while one is set. */
export const ReminderTimingNote = lazyComponent('ReminderTimingNote', () =>
  import('../kit/platform/ReminderTimingNote').then((note) => note.ReminderTimingNote),
);
