import { sortBy } from 'es-toolkit/array/sortBy';

import type { ApiClientRecord } from './ApiClient';
import { BaseStore } from './BaseStore';
import type { DispatcherBase } from './DispatcherBase';
import { describeFailure, isResponseLike, UnexpectedAnswerError } from './httpFailure';
import { isBusLineId, sameLine } from './readers/lineId';
import { hasPosition } from './readers/position';
import { readRouteSequence, readStoredRouteModel } from './readers/routeReader';
import { parseStoredText } from './readers/texts';
import type { MatchedStop, RouteModel } from './records';
import { routeSequenceAddress } from './routeAddress';
import { buildRouteModel, closestStop, stopsOf } from './routeModel';
import type { LogFunction } from '../config/project';
import { log as projectLog } from '../config/project';
import { getLatLngDiff } from '../lib/distance';

export const ROUTE_STORAGE_KEY = 'config';
/** The other lines whose routes are kept, the most recent first. */
export const KEPT_LINES_STORAGE_KEY = 'configLines';
/** How many lines besides the built-in one keep their route. */
export const KEPT_OTHER_LINES = 3;

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem?(key: string): Promise<void>;
}

export interface RealtimeSocketLike {
  connect?: () => unknown;
}

export interface ConfigStoreOptions {
  /** The built-in line: its route is kept under "config", as it always was. */
  line: string;
  /** The line to load first, once known (the one kept from an earlier run); `line` without. */
  firstLine?: Promise<string>;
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
 * API, which it saves for the next run. Following another line (`follow`) drops the route shown and
 * loads that line's the same way; the built-in line's route is kept under "config", the last few
 * other lines' each under a key of its own.
 */
export class RouteStore extends BaseStore<RouteModel> {
  readonly dispatcherIndex: string;
  /** The line whose route the store holds, or is loading. */
  line: string;
  /** A line followed whose route the transit API doesn't know (404), with none kept for it. */
  unknownLine?: string;
  private readonly log: LogFunction;
  private loadUnderWay = true;
  private freshLoaded = false;

  constructor(private readonly options: ConfigStoreOptions) {
    super('config');
    this.log = options.log ?? projectLog;
    this.line = options.line;
    this.dispatcherIndex = options.dispatcher.register(this, () => {
      // The route loads on its own; no action concerns it.
    });
    this.loading();
    const first = options.firstLine ?? Promise.resolve(options.line);
    first
      .catch(() => options.line)
      .then((line) => {
        // A line followed meanwhile is the one to load.
        if (this.line === options.line) this.line = line;
        return this.load(this.line);
      })
      .catch((reason: unknown) => this.log('route report failed', String(reason)));
    if (typeof options.socket?.connect === 'function') options.socket.connect();
  }

  /**
   * Follows another line: the route held goes (a "change" without a model), and the line's kept
   * route, then its fresh one, are loaded and reported. The same line again changes nothing.
   */
  follow(line: string): void {
    if (sameLine(line, this.line)) return;
    this.line = line;
    this.unknownLine = undefined;
    this.model = undefined;
    this.freshLoaded = false;
    this.loadUnderWay = true;
    this.loading();
    this.changed();
    this.load(line).catch((reason: unknown) => this.log('route report failed', String(reason)));
  }

  /** The line's kept route, then its fresh one; each only while the line is still followed. */
  private async load(line: string): Promise<void> {
    const text = await this.options.storage.getItem(this.storageKey(line)).catch(() => null);
    if (line !== this.line) return;
    try {
      this.takeStoredRoute(text);
    } catch (reason) {
      this.log('stored route report failed', String(reason));
    }
    await this.loadFromApi(line);
  }

  /** Where a line's route is kept: "config" for the built-in line, as it always was. */
  private storageKey(line: string): string {
    return sameLine(line, this.options.line) ? ROUTE_STORAGE_KEY : `${ROUTE_STORAGE_KEY}:${line}`;
  }

  /**
   * Loads the route from the transit API again, while no load has succeeded in this run and none
   * is under way: a start without network recovers once the network is back.
   */
  reload(): void {
    if (this.freshLoaded || this.loadUnderWay) return;
    this.loadUnderWay = true;
    this.loadFromApi(this.line).catch((reason: unknown) =>
      this.log('route report failed', String(reason)),
    );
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

  /**
   * Both directions, then one replacement, save and report; a failure keeps what the store had. An
   * answer that comes once another line is followed is that line's no longer, and is dropped.
   */
  private async loadFromApi(line: string): Promise<void> {
    let model: RouteModel;
    try {
      // Both at once: one round trip before the first stop can be picked, not two.
      const [inbound, outbound] = await Promise.all([
        this.fetchDirection(line, 'inbound'),
        this.fetchDirection(line, 'outbound'),
      ]);
      model = buildRouteModel(inbound, outbound);
    } catch (reason) {
      if (line !== this.line) return;
      this.log('route load failed', describeFailure(reason));
      if (!this.model && isResponseLike(reason) && reason.status === 404) {
        // No such line: the screen goes back to one it knows.
        this.unknownLine = line;
        this.changed();
      }
      return;
    } finally {
      if (line === this.line) this.loadUnderWay = false;
    }
    if (line !== this.line) return;
    this.model = model;
    this.freshLoaded = true;
    this.keep(line, model);
    this.loaded();
  }

  /** Saves the route for the next run; of the other lines, only the most recent few stay kept. */
  private keep(line: string, model: RouteModel): void {
    const { storage } = this.options;
    const saveFailed = (reason: unknown) => this.log('route save failed', String(reason));
    storage.setItem(this.storageKey(line), JSON.stringify(model)).catch(saveFailed);
    if (sameLine(line, this.options.line)) return;
    storage
      .getItem(KEPT_LINES_STORAGE_KEY)
      .catch(() => null)
      .then((text) => {
        const kept = readKeptLines(text).filter((other) => !sameLine(other, line));
        const lines = [line, ...kept];
        for (const gone of lines.slice(KEPT_OTHER_LINES)) {
          storage.removeItem?.(this.storageKey(gone)).catch(saveFailed);
        }
        return storage.setItem(
          KEPT_LINES_STORAGE_KEY,
          JSON.stringify(lines.slice(0, KEPT_OTHER_LINES)),
        );
      })
      .catch(saveFailed);
  }

  private async fetchDirection(line: string, direction: 'inbound' | 'outbound') {
    const { apiBase, client } = this.options;
    const answer = readRouteSequence(
      await client.get(routeSequenceAddress(apiBase, line, direction)),
    );
    // An answer without a usable stop is a failed request: the copy the store has stays.
    if (!answer) throw new UnexpectedAnswerError(`${direction} route has no usable stop`);
    return answer;
  }
}

/** The other lines kept, as read back; none for a copy that is damaged. */
function readKeptLines(text: string | null): string[] {
  const value = parseStoredText(text);
  return Array.isArray(value) ? value.filter(isBusLineId) : [];
}
