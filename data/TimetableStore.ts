import { Actions } from './Actions';
import { BaseStore } from './BaseStore';
import { askAndKeep, reportKeptCopy } from './keptCopy';
import type { KeptPlace } from './keptCopy';
import { keyQuery } from './keyQuery';
import type { LineInfoStoreOptions } from './LineStatusStore';
import { sameLine } from './readers/lineId';
import { isUsableStopId } from './readers/stopId';
import { readStoredTimetable, readTimetableAnswer } from './readers/timetableReader';
import type { ApiDirection } from './records';
import type { DaySchedule, TimetableModel } from './timetableRecords';
import type { LogFunction } from '../config/project';
import { BUS_NUMBER, log as projectLog } from '../config/project';

export const TIMETABLE_STORAGE_KEY = 'timetable';
/** A kept timetable serves this long, an offline start included; then it is no longer shown. */
export const TIMETABLE_KEPT_MS = 24 * 60 * 60_000;
/** A kept timetable younger than this is not asked for again. */
export const TIMETABLE_REFRESH_MS = 60 * 60_000;

export type TimetableStoreOptions = LineInfoStoreOptions;

function directionOf(isInbound: boolean): ApiDirection {
  return isInbound ? 'inbound' : 'outbound';
}

/** The timetable address of a stop in one direction, with the keys. */
export function timetableAddress(
  options: TimetableStoreOptions,
  stopId: string,
  isInbound: boolean,
): string {
  const { apiBase, line, appId, appKey } = options;
  const query = keyQuery(appId, appKey, [['direction', directionOf(isInbound)]]);
  return `${apiBase}Line/${encodeURIComponent(line())}/Timetable/${encodeURIComponent(stopId)}${query}`;
}

/**
 * The followed line's timetable at the shown stop and direction, kept in the phone's store for a
 * day so that it serves an offline start. An answer that fails or doesn't read changes nothing.
 */
export class TimetableStore extends BaseStore<TimetableModel> {
  readonly dispatcherIndex: string;
  private readonly log: LogFunction;
  private readonly now: () => number;
  /** The stop and direction last asked for, as "stopId|direction". */
  private wanted?: string;
  private inFlight?: string;

  constructor(private readonly options: TimetableStoreOptions) {
    super('timetable');
    this.log = options.log ?? projectLog;
    this.now = options.now ?? (() => Date.now());
    this.dispatcherIndex = options.dispatcher.register(this, ({ action }) => {
      if (action.actionType === Actions.GET_TIMETABLE) {
        this.request(action.stationId, action.isInbound);
      }
    });
    reportKeptCopy(this, this.keptPlace(), (kept) => this.isYoung(kept, TIMETABLE_KEPT_MS));
  }

  private keptPlace(): KeptPlace<TimetableModel> {
    const { storage } = this.options;
    return { storage, key: TIMETABLE_STORAGE_KEY, read: readStoredTimetable, log: this.log };
  }

  /** The schedules kept for the stop and direction, while less than a day old. */
  getTimetable(stopId: string, isInbound: boolean): DaySchedule[] | undefined {
    const model = this.model;
    if (
      !model ||
      model.stopId !== stopId ||
      model.direction !== directionOf(isInbound) ||
      // A copy kept before timetables named their line is the built-in line's.
      !sameLine(model.line ?? BUS_NUMBER, this.options.line())
    ) {
      return undefined;
    }
    return this.isYoung(model, TIMETABLE_KEPT_MS) ? model.schedules : undefined;
  }

  private isYoung(model: TimetableModel, ms: number): boolean {
    const age = this.now() - model.receivedAt;
    return age >= 0 && age < ms;
  }

  private request(stopId: string, isInbound: boolean): void {
    if (!isUsableStopId(stopId)) {
      this.log('timetable request refused', 'the stop id cannot be asked for');
      return;
    }
    const line = this.options.line();
    const key = `${line}|${stopId}|${directionOf(isInbound)}`;
    this.wanted = key;
    const kept = this.getTimetable(stopId, isInbound);
    if (kept && this.model && this.isYoung(this.model, TIMETABLE_REFRESH_MS)) return;
    if (this.inFlight === key) return;
    this.inFlight = key;
    void askAndKeep(this, this.keptPlace(), {
      ask: () => this.options.client.get(timetableAddress(this.options, stopId, isInbound)),
      read: (answer) => {
        const schedules = readTimetableAnswer(answer);
        const direction = directionOf(isInbound);
        return schedules && { line, stopId, direction, schedules, receivedAt: this.now() };
      },
      failure: 'timetable load failed',
      unreadable: 'timetable has no readable departure',
      // Another stop has been asked for since: this one's timetable is not shown.
      stillWanted: () => this.wanted === key,
    }).finally(() => {
      if (this.inFlight === key) this.inFlight = undefined;
    });
  }
}
