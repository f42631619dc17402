import { Actions } from './Actions';
import type { DispatchPayload } from './Actions';
import type { ApiClientRecord } from './ApiClient';
import { BaseStore } from './BaseStore';
import type { BusLine, BusLinesModel } from './busLineRecords';
import type { KeyValueStorage } from './ConfigStore';
import type { DispatcherBase } from './DispatcherBase';
import { askAndKeep, reportKeptCopy } from './keptCopy';
import type { KeptPlace } from './keptCopy';
import { keyQuery } from './keyQuery';
import { lineNameIn } from './lineNames';
import { readBusLines, readStoredBusLines } from './readers/busLineReader';
import type { LogFunction } from '../config/project';
import { log as projectLog } from '../config/project';
import { DAY_MS } from '../lib/time';

export const BUS_LINES_STORAGE_KEY = 'busLines';
/** The list of lines changes seldom: a kept one serves a week before it is asked for again. */
export const BUS_LINES_KEPT_MS = 7 * DAY_MS;
/** An ask still out this long is given up on by the next: the chooser opened again asks anew. */
export const BUS_LINES_ASK_AGAIN_MS = 10_000;

export interface LineListStoreOptions {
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

/** The address of London's bus lines, with the keys. */
export function busLinesAddress({ apiBase, appId, appKey }: LineListStoreOptions): string {
  return `${apiBase}Line/Mode/bus${keyQuery(appId, appKey)}`;
}

/**
 * London's bus lines, for the line chooser: the copy kept from an earlier run first, then an
 * answer to `GET_BUS_LINES` when the copy is a week old or there is none. An answer that fails or
 * lists no line keeps what the store had, here and in the copy.
 */
export class LineListStore extends BaseStore<BusLinesModel> {
  readonly dispatcherIndex: string;
  private readonly log: LogFunction;
  private readonly now: () => number;
  /** When the ask still out was sent; none while none is out. */
  private askedAt?: number;

  constructor(private readonly options: LineListStoreOptions) {
    super('busLines');
    this.log = options.log ?? projectLog;
    this.now = options.now ?? (() => Date.now());
    this.dispatcherIndex = options.dispatcher.register(this, ({ action }) => {
      if (action.actionType === Actions.GET_BUS_LINES) this.request();
    });
    reportKeptCopy(this, this.keptPlace());
  }

  private keptPlace(): KeptPlace<BusLinesModel> {
    const { storage } = this.options;
    return { storage, key: BUS_LINES_STORAGE_KEY, read: readStoredBusLines, log: this.log };
  }

  /** The lines known, in the service's order; none while no list is known. */
  getLines(): BusLine[] {
    return this.model?.lines ?? [];
  }

  /** The name riders know a line by: the list's, else its id in capitals ("n11" is "N11"). */
  nameOf(lineId: string): string {
    return lineNameIn(this.getLines(), lineId);
  }

  private request(): void {
    const kept = this.model;
    const age = kept ? this.now() - kept.receivedAt : Infinity;
    if (age >= 0 && age < BUS_LINES_KEPT_MS) return;
    const now = this.now();
    if (this.askedAt !== undefined && now - this.askedAt < BUS_LINES_ASK_AGAIN_MS) return;
    this.askedAt = now;
    void askAndKeep(this, this.keptPlace(), {
      ask: () => this.options.client.get(busLinesAddress(this.options)),
      read: (answer) => {
        const lines = readBusLines(answer);
        return lines && { lines, receivedAt: this.now() };
      },
      failure: 'bus lines load failed',
      unreadable: 'bus lines list no line',
    }).finally(() => {
      if (this.askedAt === now) this.askedAt = undefined;
    });
  }
}
