// The followed line's status and timetable stores, the shown stop's notices and where the coming
// buses are: set up once the first row is drawn, with the piece that draws them. The status and
// notices are first asked for when the screen shows the route and its stop; the kept copies come at
// once.
import { FollowedLine } from './followedLine';
import { LineStatusStore } from './LineStatusStore';
import { StopNoticeStore } from './StopNoticeStore';
import { TimetableStore } from './TimetableStore';
import { transitStoreOptions } from './transitStoreOptions';
import { VehicleArrivalsStore } from './VehicleStore';

const shared = { ...transitStoreOptions, line: () => FollowedLine.line };

export const StatusStore = new LineStatusStore(shared);

export const ScheduleStore = new TimetableStore(shared);

export const NoticeStore = new StopNoticeStore(shared);

/** Where the buses coming to the shown stop are. */
export const VehicleStore = new VehicleArrivalsStore(shared);
