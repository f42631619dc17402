// What the screen draws or asks for once the first row is painted (`arrivals/firstRow.ts`): the
// rider's saved stops (and their store, for "Save"), the line's status, the stop's notices, when
// the timetable shows, where the coming buses are (with their store) and a reminder the page
// alerts by itself. One piece, fetched then.
export { SavedStopsBar } from './saved/SavedStopsBar';
export { SavedStops } from '../data/savedStops';
export { savedStopKey } from '../data/SavedStopsStore';
export { LineStatusBanner } from './status/LineStatusBanner';
export { StopAffectedLine } from './status/StopAffectedLine';
export { ScheduledDepartures } from './timetable/ScheduledDepartures';
export { ReminderAlertBanner } from './reminders/ReminderAlertBanner';
export { comingVehicleIds, rowStopsAway } from './vehicles/comingBuses';
export { VehicleStore } from '../data/lineInfoStores';
