import { Actions } from './Actions';
import type { DispatchPayload } from './Actions';
import type { ApiClientRecord } from './ApiClient';
import { BaseStore } from './BaseStore';
import type { KeyValueStorage } from './ConfigStore';
import type { DispatcherBase } from './DispatcherBase';
import { describeFailure, UnexpectedAnswerError } from './httpFailure';
import { keepCopy, readKeptCopy } from './keptCopy';
import { keyQuery } from './keyQuery';
import type { LineStatus, LineStatusModel } from './lineStatusRecords';
import { readLineStatusAnswer, readStoredLineStatus } from './readers/lineStatusReader';
import type { LogFunction } from '../config/project';
import { log as projectLog } from '../config/project';

export const LINE_STATUS_STORAGE_KEY = 'lineStatus';

/** What the status and timetable stores are made with. */
export interface LineInfoStoreOptions {
  /** The followed line, put into the request path. */
  line: string;
  /** Transit API base address, ending in "/". */
  apiBase: string;
  appId: string;
  appKey: string;
  client: Pick<ApiClientRecord, 'get'>;
  storage: KeyValueStorage;
  dispatcher: Pick<DispatcherBase<DispatchPayload>, 'register'>;
  log?: LogFunction;
  now?: () => number;
}

export type LineStatusStoreOptions = LineInfoStoreOptions;

/** The status address of a line, with `detail=true` and the keys. */
export function lineStatusAddress(options: LineStatusStoreOptions): string {
  const { apiBase, line, appId, appKey } = options;
  const query = keyQuery(appId, appKey, [['detail', 'true']]);
  return `${apiBase}Line/${encodeURIComponent(line)}/Status${query}`;
}

/**
 * The followed line's status: the copy kept from an earlier run first, then each answer to
 * `GET_LINE_STATUS`. An answer that fails or doesn't read changes nothing, here or in the copy.
 */
export class LineStatusStore extends BaseStore<LineStatusModel> {
  readonly dispatcherIndex: string;
  private readonly log: LogFunction;
  private readonly now: () => number;
  private inFlight = false;

  constructor(private readonly options: LineStatusStoreOptions) {
    super('lineStatus');
    this.log = options.log ?? projectLog;
    this.now = options.now ?? (() => Date.now());
    this.dispatcherIndex = options.dispatcher.register(this, ({ action }) => {
      if (action.actionType === Actions.GET_LINE_STATUS) this.request();
    });
    readKeptCopy(options.storage, LINE_STATUS_STORAGE_KEY, readStoredLineStatus, this.log)
      .then((kept) => {
        // A fresh answer that came before the kept copy was read is newer than it.
        if (!kept || this.model || kept.lineId !== options.line) return;
        this.model = kept;
        this.loaded();
      })
      .catch((reason: unknown) => this.log('kept status report failed', String(reason)));
  }

  /** The statuses known, or an empty list while none is. */
  getStatuses(): LineStatus[] {
    return this.model?.lineStatuses ?? [];
  }

  private request(): void {
    // One at a time: a second ask while one is under way would only bring the same answer.
    if (this.inFlight) return;
    this.inFlight = true;
    this.loading();
    this.options.client
      .get(lineStatusAddress(this.options), undefined, { fresh: true })
      .then((answer) => {
        const lineStatuses = readLineStatusAnswer(answer, this.options.line);
        if (!lineStatuses) throw new UnexpectedAnswerError('line status has no readable status');
        const model = { lineId: this.options.line, lineStatuses, receivedAt: this.now() };
        this.model = model;
        keepCopy(this.options.storage, LINE_STATUS_STORAGE_KEY, model, this.log);
        this.loaded();
      })
      .catch((reason: unknown) => {
        this.log('line status load failed', describeFailure(reason));
        // The last known status stays; only the loading mark goes.
        this.isLoading = false;
      })
      .finally(() => {
        this.inFlight = false;
      });
  }
}
