import { groupBy } from 'es-toolkit/array/groupBy';
import { sortBy } from 'es-toolkit/array/sortBy';

import { Actions } from './Actions';
import { BaseStore } from './BaseStore';
import { describeFailure, UnexpectedAnswerError } from './httpFailure';
import { keyQuery } from './keyQuery';
import { answerAgeMs, sortStop } from './LineStore';
import type { LineStoreOptions } from './LineStore';
import { readPredictions } from './readers/predictionReader';
import { isVehicleId } from './readers/vehicleId';
import type { Prediction, VehicleArrivalsModel } from './records';
import { serviceClock } from './serviceClock';
import { writeDebugLine } from '../config/debugLog';
import type { LogFunction } from '../config/project';
import { log as projectLog } from '../config/project';

/** The most vehicles asked for in one request. */
export const MAX_VEHICLES = 3;
/** A second request within this long of the last one is not sent: at most one per poll. */
export const MIN_VEHICLE_REQUEST_GAP_MS = 10_000;

export type VehicleStoreOptions = Omit<LineStoreOptions, 'clock'> & {
  /** The service's clock, by which the answer's times are read. */
  now?: () => number;
};

/** The address of the vehicles' arrivals, without its query: ids comma-separated. */
export function vehicleArrivalsAddress(apiBase: string, vehicleIds: readonly string[]): string {
  return `${apiBase}Vehicle/${vehicleIds.map(encodeURIComponent).join(',')}/Arrivals`;
}

/** The ids that may be asked for: vehicle-id shaped, each once, at most three. */
export function askableVehicleIds(vehicleIds: readonly unknown[]): string[] {
  return [...new Set(vehicleIds.filter(isVehicleId))].slice(0, MAX_VEHICLES);
}

/** Each asked-for vehicle's predictions in an answer, earliest first; others are left out. */
export function groupByVehicle(
  predictions: readonly Prediction[],
  vehicleIds: readonly string[],
): Record<string, Prediction[]> {
  const asked = new Set(vehicleIds);
  const theirs = predictions.filter((p) => p.vehicleId !== undefined && asked.has(p.vehicleId));
  const groups = groupBy(theirs, (prediction) => prediction.vehicleId!);
  return Object.fromEntries(
    Object.entries(groups).map(([id, list]) => [id, sortBy(list, [sortStop])]),
  );
}

/**
 * The coming stops of a few vehicles, as the transit API predicts them. A failed request keeps the
 * last answer: how long it still counts is the reader's rule, from `answeredAt`.
 */
export class VehicleArrivalsStore extends BaseStore<VehicleArrivalsModel> {
  readonly dispatcherIndex: string;
  private readonly log: LogFunction;
  private readonly debugLine: (line: string) => void;
  private readonly now: () => number;
  private inFlight = false;
  private lastAskedAt = -Infinity;

  constructor(private readonly options: VehicleStoreOptions) {
    super('vehicles');
    this.log = options.log ?? projectLog;
    this.debugLine = options.writeDebugLine ?? writeDebugLine;
    // The service's clock, which the screens read the answer's times by too.
    this.now = options.now ?? (() => serviceClock.now());
    this.dispatcherIndex = options.dispatcher.register(this, (payload) => {
      const { action } = payload;
      if (action.actionType === Actions.GET_VEHICLE_ARRIVALS) this.request(action.vehicleIds);
    });
  }

  private request(wanted: readonly unknown[]): void {
    const vehicleIds = askableVehicleIds(wanted);
    const now = this.now();
    if (vehicleIds.length === 0 || this.inFlight) return;
    if (now - this.lastAskedAt < MIN_VEHICLE_REQUEST_GAP_MS) return;
    this.inFlight = true;
    this.lastAskedAt = now;
    this.loading();
    const { apiBase, appId, appKey, client } = this.options;
    const address = vehicleArrivalsAddress(apiBase, vehicleIds);
    this.debugLine(address);
    let ageMs = 0;
    client
      .get(address + keyQuery(appId, appKey), undefined, {
        fresh: true,
        onHeaders: (headers) => {
          ageMs = answerAgeMs(headers.get('Age'));
        },
      })
      .then((answer) => {
        const predictions = readPredictions(answer);
        if (!predictions) throw new UnexpectedAnswerError('vehicle arrivals are not a list');
        this.model = {
          vehicleIds,
          byVehicle: groupByVehicle(predictions, vehicleIds),
          answeredAt: this.now() - ageMs,
        };
        this.loaded();
      })
      .catch((reason: unknown) => this.log('vehicle arrivals failed', describeFailure(reason)))
      .finally(() => {
        this.inFlight = false;
      });
  }
}
