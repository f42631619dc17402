import { groupBy } from 'es-toolkit/array/groupBy';
import { sortBy } from 'es-toolkit/array/sortBy';
import { uniqBy } from 'es-toolkit/array/uniqBy';

import { Actions } from './Actions';
import type { DispatchPayload } from './Actions';
import type { ApiClientRecord } from './ApiClient';
import { BaseStore } from './BaseStore';
import type { DispatcherBase } from './DispatcherBase';
import { describeFailure, UnexpectedAnswerError } from './httpFailure';
import { keyQuery } from './keyQuery';
import { readPredictions } from './readers/predictionReader';
import { isUsableStopId } from './readers/stopId';
import type { ArrivalsModel, Prediction } from './records';
import { retryAtOf } from './retryAfter';
import { clockOffsetFrom, serviceClock } from './serviceClock';
import type { ServiceClock } from './serviceClock';
import { writeDebugLine } from '../config/debugLog';
import type { LogFunction } from '../config/project';
import { log as projectLog } from '../config/project';
import { serviceInstantMs } from '../lib/instants';
import { prepareLondonClock } from '../lib/londonClock';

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
  /** The service's clock as the phone sees it; each answer corrects it. */
  clock?: ServiceClock;
  /** Told each stop asked for, so the next start can ask for it early (`askEarly`). */
  keepStop?: (stationId: string) => void;
}

/** How long an early answer stands in for the list's first request of the same stop. */
export const EARLY_ANSWER_MS = 15_000;

interface EarlyRequest {
  stationId: string;
  sentAt: number;
  answered: boolean;
  failed: boolean;
  /** The list asked for this stop and waits on this request. */
  awaited: boolean;
}

/** The arrivals address of a stop, without its query. The id is encoded so it stays one segment. */
export function arrivalsAddress(apiBase: string, stationId: string): string {
  return `${apiBase}StopPoint/${encodeURIComponent(stationId)}/Arrivals`;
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
  return serviceInstantMs(prediction.expectedArrival) ?? Infinity;
}

/** A prediction further ahead than this is no forecast a rider can act on. */
export const MAX_AHEAD_MS = 2 * 60 * 60_000;
/** A prediction further past than this is left over from another time. */
export const MAX_PAST_MS = 10 * 60_000;

/** Whether a prediction's time can be right at the service's `now`. */
export function isUsableArrival(prediction: Prediction, now: number): boolean {
  const at = serviceInstantMs(prediction.expectedArrival);
  return at !== undefined && at - now <= MAX_AHEAD_MS && now - at <= MAX_PAST_MS;
}

/**
 * One answer of the arrivals request: each prediction once (by `id`, the first of a repeat kept),
 * all of them earliest first, and split by direction, read without regard to case.
 */
export function buildArrivalsModel(predictions: Prediction[]): ArrivalsModel {
  // sortBy is stable: predictions due at the same instant keep the answer's order.
  const all = sortBy(
    uniqBy(predictions, (prediction) => prediction.id),
    [sortStop],
  );
  const groups = groupBy(all, (prediction) => String(prediction.direction).toLowerCase());
  return { inbound: groups.inbound ?? [], outbound: groups.outbound ?? [], all };
}

/** The predicted arrivals at the stop last asked for, by direction, earliest first. */
export class ArrivalsStore extends BaseStore<ArrivalsModel> {
  readonly dispatcherIndex: string;
  stationId?: string;
  private readonly log: LogFunction;
  private readonly debugLine: (line: string) => void;
  private readonly clock: ServiceClock;
  /** Requests sent so far: each answer knows its place in that order. */
  private requestsSent = 0;
  /** The place of the request whose answer the model holds. */
  private shownRequest = 0;
  /** The request sent at start for the stop of the last run, before the screen is drawn. */
  private early?: EarlyRequest;

  constructor(private readonly options: LineStoreOptions) {
    super('line');
    this.log = options.log ?? projectLog;
    this.debugLine = options.writeDebugLine ?? writeDebugLine;
    this.clock = options.clock ?? serviceClock;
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
    const now = this.clock.now();
    return list.filter(
      (prediction) => (serviceInstantMs(prediction.expectedArrival) ?? Infinity) >= now,
    );
  }

  /** Every prediction of the answer held, earliest first; undefined while there is none. */
  getArrivals(): Prediction[] | undefined {
    return this.model?.all;
  }

  /**
   * When the predictions held were made, as far as the answer tells: a shared cache (the edge)
   * that served a kept answer says how old it was in `Age`, and that age counts, so a list of old
   * predictions is not shown as fresh.
   */
  answeredAt?: number;

  /**
   * The service refused the last request for the stop and allows the next at this instant (the
   * phone's clock); undefined once a request is under way or answered.
   */
  retryAt?: number;

  /**
   * Asks at once for the arrivals at a stop before the list is drawn to ask: at start for the stop
   * the last run showed (a warm start need not wait for the stored route, the position and the
   * walk), or for the first stop the screen picks. The list's first request for that stop, within
   * `EARLY_ANSWER_MS`, is answered by this one. Only before any other request.
   */
  askEarly(stationId: string | undefined): void {
    if (stationId === undefined || !isUsableStopId(stationId) || this.requestsSent > 0) return;
    const early: EarlyRequest = {
      stationId,
      sentAt: Date.now(),
      answered: false,
      failed: false,
      awaited: false,
    };
    this.early = early;
    this.stationId = stationId;
    this.send(stationId, early);
    // The answer's rows show London's time: its clock is read once the thread is idle while the
    // answer is awaited, not while the first row waits for it.
    if (typeof globalThis.requestIdleCallback === 'function') {
      globalThis.requestIdleCallback(prepareLondonClock);
    } else {
      setTimeout(prepareLondonClock, 0);
    }
  }

  private request(stationId: string): void {
    if (!isUsableStopId(stationId)) {
      this.log('arrivals request refused', 'the stop id cannot be asked for');
      return;
    }
    this.options.keepStop?.(stationId);
    const early = this.early;
    this.early = undefined;
    if (
      early?.stationId === stationId &&
      !early.failed &&
      Date.now() - early.sentAt < EARLY_ANSWER_MS
    ) {
      this.stationId = stationId;
      if (early.answered) this.loaded();
      else {
        early.awaited = true;
        this.loading();
      }
      return;
    }
    this.stationId = stationId;
    this.retryAt = undefined;
    this.loading();
    this.send(stationId);
  }

  /** Asks for the stop's arrivals; `early` is the start's own request, told how it went. */
  private send(stationId: string, early?: EarlyRequest): void {
    const { apiBase, appId, appKey, client } = this.options;
    const address = arrivalsAddress(apiBase, stationId);
    this.debugLine(address);
    const order = ++this.requestsSent;
    let ageMs = 0;
    let date: string | null = null;
    client
      .get(address + keyQuery(appId, appKey), undefined, {
        fresh: true,
        onHeaders: (headers) => {
          ageMs = answerAgeMs(headers.get('Age'));
          date = headers.get('Date');
        },
      })
      .then((answer) => {
        if (this.stationId !== stationId) return;
        if (order < this.shownRequest) {
          this.log('arrivals answer dropped', 'a newer answer is shown');
          return;
        }
        const predictions = readPredictions(answer);
        if (!predictions) throw new UnexpectedAnswerError('arrivals are not a list');
        this.takeAnswer(order, predictions, { records: answer as unknown[], ageMs, date });
        if (early) early.answered = true;
      })
      .catch((reason: unknown) => {
        this.log('arrivals load failed', describeFailure(reason));
        const retryAt = this.stationId === stationId ? retryAtOf(reason, Date.now()) : undefined;
        if (retryAt !== undefined) {
          // Still waiting for an answer, now at a known time: told as loading, never as one.
          this.retryAt = retryAt;
          this.loading();
          this.changed();
        }
        if (!early) return;
        early.failed = true;
        // The list waited on this one: its own request goes out now.
        if (early.awaited && this.stationId === stationId) this.send(stationId);
      });
  }

  private takeAnswer(
    order: number,
    predictions: Prediction[],
    answer: { records: unknown[]; ageMs: number; date: string | null },
  ): void {
    const receivedAt = Date.now();
    this.clock.take(clockOffsetFrom({ ...answer, receivedAt }));
    const now = this.clock.now();
    const usable = predictions.filter((prediction) => isUsableArrival(prediction, now));
    if (usable.length < predictions.length) {
      this.log(
        'arrivals left out',
        `${predictions.length - usable.length} with a time that can't be right`,
      );
    }
    this.shownRequest = order;
    this.model = buildArrivalsModel(usable);
    this.answeredAt = receivedAt - answer.ageMs;
    this.retryAt = undefined;
    this.loaded();
  }
}
