// Test support: status, timetable, notice and vehicle stores like the app's, whose requests never answer
// and whose kept copies are none, for screen tests that are not about them.
import { LineStatusStore } from './LineStatusStore';
import { StopNoticeStore } from './StopNoticeStore';
import { TimetableStore } from './TimetableStore';
import { VehicleArrivalsStore } from './VehicleStore';

export function quietLineInfoStores() {
  const options = {
    line: () => '11',
    apiBase: 'http://transit.test/',
    appId: '',
    appKey: '',
    client: { get: () => new Promise<never>(() => {}) },
    storage: { getItem: async () => null, setItem: async () => {} },
    dispatcher: { register: () => 'ID_Q' },
    log: () => {},
  };
  return {
    StatusStore: new LineStatusStore(options),
    ScheduleStore: new TimetableStore(options),
    NoticeStore: new StopNoticeStore(options),
    VehicleStore: new VehicleArrivalsStore(options),
  };
}
