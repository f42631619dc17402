import { sortBy } from 'es-toolkit/array/sortBy';

import type { ApiClientRecord } from './ApiClient';
import { BaseStore } from './BaseStore';
import type { DispatcherBase } from './DispatcherBase';
import { describeFailure, UnexpectedAnswerError } from './httpFailure';
import { hasPosition } from './readers/position';
import { readRouteSequence, readStoredRouteModel } from './readers/routeReader';
import type { MatchedStop, RouteModel, RouteSequence } from './records';
import { routeSequenceAddress } from './routeAddress';
import { buildRouteModel, closestStop, stopsOf } from './routeModel';
import type { LogFunction } from '../config/project';
import { log as projectLog } from '../config/project';
import { getLatLngDiff } from '../lib/distance';

export const ROUTE_STORAGE_KEY = 'config';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface RealtimeSocketLike {
  connect?: () => unknown;
}

export interface ConfigStoreOptions {
  /** The followed line, put verbatim into the request paths. */
  line: string;
  /** Transit API base address, ending in "/". */
  apiBase: string;
  client: Pick<ApiClientRecord, 'get'>;
  storage: KeyValueStorage;
  dispatcher: Pick<DispatcherBase<unknown>, 'register'>;
  socket?: RealtimeSocketLike;
  log?: LogFunction;
}

/**
 * The route of the followed line: the stops of each direction in route order and the last stop of
 * each. Reports the cached route from the previous run first, then the fresh one from the transit
 * API, which it saves for the next run.
 */
export class RouteStore extends BaseStore<RouteModel> {
  readonly dispatcherIndex: string;
  private readonly log: LogFunction;
  private loadUnderWay = true;
  private freshLoaded = false;

  constructor(private readonly options: ConfigStoreOptions) {
    super('config');
    this.log = options.log ?? projectLog;
    this.dispatcherIndex = options.dispatcher.register(this, () => {
      // The route loads on its own; no action concerns it.
    });
    this.loading();
    options.storage
      .getItem(ROUTE_STORAGE_KEY)
      .catch(() => null)
      .then((text) => this.takeStoredRoute(text))
      .catch((reason: unknown) => this.log('stored route report failed', String(reason)))
      .then(() => this.loadFromApi())
      .catch((reason: unknown) => this.log('route report failed', String(reason)));
    if (typeof options.socket?.connect === 'function') options.socket.connect();
  }

  /**
   * Loads the route from the transit API again, while no load has succeeded in this run and none
   * is under way: a start without network recovers once the network is back.
   */
  reload(): void {
    if (this.freshLoaded || this.loadUnderWay) return;
    this.loadUnderWay = true;
    this.loadFromApi().catch((reason: unknown) => this.log('route report failed', String(reason)));
  }

  getStops(isInbound: boolean): MatchedStop[] {
    const model = this.model;
    if (!model) return [];
    return stopsOf(isInbound ? model.inbound : model.outbound);
  }

  /** The stop of the direction nearest to the position; the first stop without a position. */
  getClosestStop(isInbound: boolean, latitude?: number | null, longitude?: number | null) {
    return closestStop(this.getStops(isInbound), latitude, longitude);
  }

  /** Every stop of a direction, nearest first; note that true here means outbound. */
  getClosestStations(isOutbound: boolean, latitude?: number | null, longitude?: number | null) {
    const stops = this.getStops(!isOutbound);
    if (!hasPosition(latitude, longitude)) return stops;
    const [lat, lon] = [latitude as number, longitude as number];
    return sortBy(stops, [(stop) => getLatLngDiff(stop.lat, stop.lon, lat, lon)]);
  }

  /** The stop of the direction that belongs to the stop area with the given record's id. */
  getStopPoint(stop: Pick<MatchedStop, 'id'>, isInbound: boolean): MatchedStop | undefined {
    return this.getStops(isInbound).find((candidate) => candidate.stationId === stop.id);
  }

  private takeStoredRoute(text: string | null): void {
    const stored = readStoredRouteModel(text);
    if (text && !stored) this.log('stored route unreadable, ignored');
    if (!stored) return;
    this.model = stored;
    this.loaded();
  }

  /** Both directions, then one replacement, save and report; a failure keeps what the store had. */
  private async loadFromApi(): Promise<void> {
    let model: RouteModel;
    try {
      // Both at once: one round trip before the first stop can be picked, not two.
      const [inbound, outbound] = await Promise.all([
        this.fetchDirection('inbound'),
        this.fetchDirection('outbound'),
      ]);
      model = buildRouteModel(inbound, outbound);
    } catch (reason) {
      this.log('route load failed', describeFailure(reason));
      return;
    } finally {
      this.loadUnderWay = false;
    }
    this.model = model;
    this.freshLoaded = true;
    this.options.storage
      .setItem(ROUTE_STORAGE_KEY, JSON.stringify(model))
      .catch((reason: unknown) => this.log('route save failed', String(reason)));
    this.loaded();
  }

  private async fetchDirection(direction: 'inbound' | 'outbound'): Promise<RouteSequence> {
    const { apiBase, line, client } = this.options;
    const answer = readRouteSequence(
      await client.get(routeSequenceAddress(apiBase, line, direction)),
    );
    // An answer without a usable stop is a failed request: the copy the store has stays.
    if (!answer) throw new UnexpectedAnswerError(`${direction} route has no usable stop`);
    return answer;
  }
}
