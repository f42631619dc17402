import { groupBy } from 'es-toolkit/array/groupBy';
import { sortBy } from 'es-toolkit/array/sortBy';

import { Actions } from './Actions';
import type { DispatchPayload } from './Actions';
import type { ApiClientRecord } from './ApiClient';
import { BaseStore } from './BaseStore';
import type { DispatcherBase } from './DispatcherBase';
import { describeFailure, UnexpectedAnswerError } from './httpFailure';
import { readPredictions } from './readers/predictionReader';
import { isUsableStopId } from './readers/stopId';
import type { ArrivalsModel, Prediction } from './records';
import { writeDebugLine } from '../config/debugLog';
import type { LogFunction } from '../config/project';
import { log as projectLog } from '../config/project';
import { toEpochMs, Utils } from '../lib/Utils';

export interface LineStoreOptions {
  /** Transit API base address, ending in "/". */
  apiBase: string;
  /** Application id and key; each is left out of the query while empty. */
  appId: string;
  appKey: string;
  client: Pick<ApiClientRecord, 'get'>;
  dispatcher: Pick<DispatcherBase<DispatchPayload>, 'register'>;
  log?: LogFunction;
  writeDebugLine?: (line: string) => void;
}

/** The arrivals address of a stop, without its query. The id is encoded so it stays one segment. */
export function arrivalsAddress(apiBase: string, stationId: string): string {
  return `${apiBase}StopPoint/${encodeURIComponent(stationId)}/Arrivals`;
}

/** The query of a request that carries the application id and key; empty without either. */
export function arrivalsQuery(appId: string, appKey: string): string {
  const pairs: string[] = [];
  if (appId) pairs.push(`app_id=${encodeURIComponent(appId)}`);
  if (appKey) pairs.push(`app_key=${encodeURIComponent(appKey)}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** The longest age an answer's `Age` is taken at: longer ones are no less stale. */
const MAX_ANSWER_AGE_MS = 24 * 60 * 60_000;

/** The age of an answer from its `Age` header, in ms; 0 without one, or for a malformed one. */
export function answerAgeMs(value: string | null | undefined): number {
  const text = (value ?? '').trim();
  if (!/^\d+$/.test(text)) return 0;
  return Math.min(Number(text) * 1000, MAX_ANSWER_AGE_MS);
}

/** Milliseconds of the expected arrival; one that cannot be read sorts after all others. */
export function sortStop(prediction: Prediction): number {
  return toEpochMs(prediction.expectedArrival) ?? Infinity;
}

/** One answer of the arrivals request, split by direction and each part earliest first. */
export function buildArrivalsModel(predictions: Prediction[]): ArrivalsModel {
  const groups = groupBy(predictions, (prediction) => String(prediction.direction));
  // sortBy is stable: predictions due at the same instant keep the answer's order.
  return {
    inbound: sortBy(groups.inbound ?? [], [sortStop]),
    outbound: sortBy(groups.outbound ?? [], [sortStop]),
  };
}

/** The predicted arrivals at the stop last asked for, by direction, earliest first. */
export class ArrivalsStore extends BaseStore<ArrivalsModel> {
  readonly dispatcherIndex: string;
  stationId?: string;
  private readonly log: LogFunction;
  private readonly debugLine: (line: string) => void;

  constructor(private readonly options: LineStoreOptions) {
    super('line');
    this.log = options.log ?? projectLog;
    this.debugLine = options.writeDebugLine ?? writeDebugLine;
    this.dispatcherIndex = options.dispatcher.register(this, (payload) => {
      const { action } = payload;
      if (action.actionType === Actions.GET_UPCOMING_BUSSES) this.request(action.stationId);
    });
  }

  /**
   * The predictions of a direction that are not yet past, earliest first; undefined while no
   * answer has been taken in. The count is accepted for callers and not used.
   */
  getUpcomingLines(_count: number, isInbound: boolean): Prediction[] | undefined {
    if (!this.model) return undefined;
    const list = isInbound ? this.model.inbound : this.model.outbound;
    return list.filter((prediction) => !Utils.isInPast(prediction.expectedArrival));
  }

  /**
   * When the predictions held were made, as far as the answer tells: a shared cache (the edge)
   * that served a kept answer says how old it was in `Age`, and that age counts, so a list of old
   * predictions is not shown as fresh.
   */
  answeredAt?: number;

  private request(stationId: string): void {
    // An id that could step out of its path segment is never sent, keys attached, anywhere.
    if (!isUsableStopId(stationId)) {
      this.log('arrivals request refused', 'the stop id cannot be asked for');
      return;
    }
    this.stationId = stationId;
    this.loading();
    const { apiBase, appId, appKey, client } = this.options;
    const address = arrivalsAddress(apiBase, stationId);
    this.debugLine(address);
    let ageMs = 0;
    client
      // Fresh each time: the service lets answers be cached for longer than a poll's interval.
      .get(address + arrivalsQuery(appId, appKey), undefined, {
        fresh: true,
        onHeaders: (headers) => {
          ageMs = answerAgeMs(headers.get('Age'));
        },
      })
      .then((answer) => {
        // An answer for a stop asked for earlier would show another stop's buses: drop it.
        if (this.stationId !== stationId) return;
        const predictions = readPredictions(answer);
        if (!predictions) throw new UnexpectedAnswerError('arrivals are not a list');
        this.model = buildArrivalsModel(predictions);
        this.answeredAt = Date.now() - ageMs;
        this.loaded();
      })
      .catch((reason: unknown) => this.log('arrivals load failed', describeFailure(reason)));
  }
}
