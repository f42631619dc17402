import { Actions } from './Actions';
import { BaseStore } from './BaseStore';
import { describeFailure, UnexpectedAnswerError } from './httpFailure';
import { keyQuery } from './keyQuery';
import type { LineInfoStoreOptions } from './LineStatusStore';
import { isUsableStopId } from './readers/stopId';
import { readStopNotices } from './readers/stopNoticeReader';
import type { DisruptedPoint, StopNoticesModel } from './stopNoticeRecords';
import type { LogFunction } from '../config/project';
import { log as projectLog } from '../config/project';

export type StopNoticeStoreOptions = Omit<LineInfoStoreOptions, 'line' | 'storage'>;

/** The notices address of a stop, with the keys. The id is encoded so it stays one segment. */
export function stopNoticesAddress(options: StopNoticeStoreOptions, stopId: string): string {
  const { apiBase, appId, appKey } = options;
  return `${apiBase}StopPoint/${encodeURIComponent(stopId)}/Disruption${keyQuery(appId, appKey)}`;
}

/**
 * The notices the service gives for the stop last asked about (`GET_STOP_NOTICES`): a closed or
 * moved stop, works at it. They are asked again with the line's status (`GET_LINE_STATUS`), so
 * they follow it without a timer of their own. An answer that fails or doesn't read keeps the
 * last good notices of that stop; an answer for a stop no longer asked about is dropped.
 */
export class StopNoticeStore extends BaseStore<StopNoticesModel> {
  readonly dispatcherIndex: string;
  private readonly log: LogFunction;
  private readonly now: () => number;
  private wanted?: string;

  constructor(private readonly options: StopNoticeStoreOptions) {
    super('stopNotices');
    this.log = options.log ?? projectLog;
    this.now = options.now ?? (() => Date.now());
    this.dispatcherIndex = options.dispatcher.register(this, ({ action }) => {
      if (action.actionType === Actions.GET_STOP_NOTICES) this.request(action.stationId);
      else if (action.actionType === Actions.GET_LINE_STATUS && this.wanted) {
        this.request(this.wanted);
      }
    });
  }

  /** The notices of the stop, or none while it has no good answer. */
  getNotices(stopId: string | undefined): DisruptedPoint[] {
    return this.model && this.model.stopId === stopId ? this.model.notices : [];
  }

  private request(stopId: string): void {
    if (!isUsableStopId(stopId)) {
      this.log('stop notices request refused', 'the stop id cannot be asked for');
      return;
    }
    this.wanted = stopId;
    this.loading();
    this.options.client
      .get(stopNoticesAddress(this.options, stopId), undefined, { fresh: true })
      .then((answer) => {
        if (this.wanted !== stopId) return;
        const notices = readStopNotices(answer);
        if (!notices) throw new UnexpectedAnswerError('stop notices are not a list');
        this.model = { stopId, notices, receivedAt: this.now() };
        this.loaded();
      })
      .catch((reason: unknown) => {
        this.log('stop notices load failed', describeFailure(reason));
        this.isLoading = false;
      });
  }
}
