// What the screen draws or asks for once the first row is painted (`arrivals/firstRow.ts`): the
// rider's saved stops, the line's status, the stop's notices, when the timetable shows, and where
// the coming buses are. One piece, fetched then.
export { SavedStopsBar } from './saved/SavedStopsBar';
export { LineStatusBanner } from './status/LineStatusBanner';
export { StopAffectedLine } from './status/StopAffectedLine';
export { ScheduledDepartures } from './timetable/ScheduledDepartures';
export { comingVehicleIds, rowStopsAway } from './vehicles/comingBuses';
