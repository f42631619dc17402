import { Actions } from './Actions';
import type { DispatchPayload } from './Actions';
import type { ApiClientRecord } from './ApiClient';
import { BaseStore } from './BaseStore';
import type { KeyValueStorage } from './ConfigStore';
import type { DispatcherBase } from './DispatcherBase';
import { askAndKeep, reportKeptCopy } from './keptCopy';
import type { KeptPlace } from './keptCopy';
import { keyQuery } from './keyQuery';
import type { LineStatus, LineStatusModel } from './lineStatusRecords';
import { sameLine } from './readers/lineId';
import { readLineStatusAnswer, readStoredLineStatus } from './readers/lineStatusReader';
import type { LogFunction } from '../config/project';
import { log as projectLog } from '../config/project';

export const LINE_STATUS_STORAGE_KEY = 'lineStatus';

/** What the status and timetable stores are made with. */
export interface LineInfoStoreOptions {
  /** The followed line now, put into the request path. */
  line: () => string;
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
  return `${apiBase}Line/${encodeURIComponent(line())}/Status${query}`;
}

/**
 * The followed line's status: the copy kept from an earlier run first, then each answer to
 * `GET_LINE_STATUS`. An answer that fails or doesn't read changes nothing, here or in the copy. A
 * status is the line's it was asked for: another line followed since has none until asked.
 */
export class LineStatusStore extends BaseStore<LineStatusModel> {
  readonly dispatcherIndex: string;
  private readonly log: LogFunction;
  private readonly now: () => number;
  /** The line whose status is being asked for. */
  private inFlight?: string;

  constructor(private readonly options: LineStatusStoreOptions) {
    super('lineStatus');
    this.log = options.log ?? projectLog;
    this.now = options.now ?? (() => Date.now());
    this.dispatcherIndex = options.dispatcher.register(this, ({ action }) => {
      if (action.actionType === Actions.GET_LINE_STATUS) this.request();
    });
    // A fresh answer that came before the kept copy was read is newer than it.
    reportKeptCopy(this, this.keptPlace());
  }

  private keptPlace(): KeptPlace<LineStatusModel> {
    const { storage } = this.options;
    return { storage, key: LINE_STATUS_STORAGE_KEY, read: readStoredLineStatus, log: this.log };
  }

  /** The followed line's statuses known, or an empty list while none is. */
  getStatuses(): LineStatus[] {
    const model = this.model;
    return model && sameLine(model.lineId, this.options.line()) ? model.lineStatuses : [];
  }

  private request(): void {
    const line = this.options.line();
    // One at a time for a line: a second ask while one is under way would bring the same answer.
    if (this.inFlight === line) return;
    this.inFlight = line;
    void askAndKeep(this, this.keptPlace(), {
      ask: () =>
        this.options.client.get(lineStatusAddress(this.options), undefined, { fresh: true }),
      read: (answer) => {
        const lineStatuses = readLineStatusAnswer(answer, line);
        return lineStatuses && { lineId: line, lineStatuses, receivedAt: this.now() };
      },
      failure: 'line status load failed',
      unreadable: 'line status has no readable status',
    }).finally(() => {
      if (this.inFlight === line) this.inFlight = undefined;
    });
  }
}
