import { BaseStore } from './BaseStore';
import type { KeptDirection } from './ChoiceStore';
import type { KeyValueStorage } from './ConfigStore';
import { readKeptCopy } from './keptCopy';
import { isBusLineId, lineIdOf, sameLine } from './readers/lineId';
import { isUsableStopId } from './readers/stopId';
import { parseStoredText } from './readers/texts';
import type { LogFunction } from '../config/project';
import { log as projectLog } from '../config/project';
import { isRecord } from '../lib/guards';
import { tidyText } from '../lib/texts';

export const SAVED_STOPS_STORAGE_KEY = 'savedStops';
/** The most stops a rider keeps. */
export const MAX_SAVED_STOPS = 10;
/** The longest name a saved stop is given. */
export const SAVED_NAME_LENGTH = 40;

/** A stop the rider keeps, on a line, in a direction, under a name of the rider's. */
export interface SavedStop {
  /** The line's id ("24"). */
  line: string;
  stopId: string;
  direction: KeptDirection;
  name: string;
}

/** What tells saved stops apart: the same stop of the same line and direction is one. */
export function savedStopKey({ line, stopId, direction }: Omit<SavedStop, 'name'>): string {
  return `${lineIdOf(line)}|${stopId}|${direction}`;
}

/** A name as kept: tidied, cut to `SAVED_NAME_LENGTH`; undefined when nothing is left. */
export function savedName(value: unknown): string | undefined {
  const name = tidyText(value).slice(0, SAVED_NAME_LENGTH).trim();
  return name === '' ? undefined : name;
}

function readSavedStop(value: unknown): SavedStop | undefined {
  if (!isRecord(value)) return undefined;
  const { line, stopId, direction } = value;
  const name = savedName(value.name);
  if (!isBusLineId(line) || !isUsableStopId(stopId) || name === undefined) return undefined;
  if (direction !== 'INBOUND' && direction !== 'OUTBOUND') return undefined;
  return { line: lineIdOf(line), stopId, direction, name };
}

/**
 * The saved stops in a kept text, each once and at most ten; undefined for no text or one that is
 * not a list. Entries that can't be read are left out, the others kept.
 */
export function readSavedStops(text: string | null | undefined): SavedStop[] | undefined {
  const value = parseStoredText(text);
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<string>();
  const stops: SavedStop[] = [];
  for (const entry of value) {
    const stop = readSavedStop(entry);
    if (!stop || seen.has(savedStopKey(stop)) || stops.length >= MAX_SAVED_STOPS) continue;
    seen.add(savedStopKey(stop));
    stops.push(stop);
  }
  return stops;
}

/** What saving a stop came to. */
export type SaveOutcome = 'saved' | 'already saved' | 'full';

/**
 * The stops the rider saves: kept across starts, at most ten, in the rider's order, each renamed
 * or removed at will. A damaged kept copy is refused (and logged), never shown.
 */
export class SavedStopsStore extends BaseStore<SavedStop[]> {
  private readonly log: LogFunction;

  constructor(
    private readonly storage: KeyValueStorage,
    log: LogFunction = projectLog,
  ) {
    super('savedStops');
    this.log = log;
    readKeptCopy(storage, SAVED_STOPS_STORAGE_KEY, readSavedStops, this.log)
      .then((kept) => {
        if (!kept || this.model) return;
        this.model = kept;
        this.loaded();
      })
      .catch((reason: unknown) => this.log('kept saved stops report failed', String(reason)));
  }

  /** The saved stops, in the rider's order. */
  list(): readonly SavedStop[] {
    return this.model ?? [];
  }

  /** Whether this stop of this line, in this direction, is saved. */
  has(stop: Omit<SavedStop, 'name'>): boolean {
    return this.list().some((each) => savedStopKey(each) === savedStopKey(stop));
  }

  /** Saves a stop at the end of the list, unless it is saved already or the list is full. */
  save(stop: SavedStop): SaveOutcome {
    if (this.has(stop)) return 'already saved';
    if (this.list().length >= MAX_SAVED_STOPS) return 'full';
    const name = savedName(stop.name) ?? stop.stopId;
    this.take([...this.list(), { ...stop, line: lineIdOf(stop.line), name }]);
    return 'saved';
  }

  /** Gives a saved stop another name; a name of nothing but blanks keeps the old one. */
  rename(key: string, name: string): void {
    const given = savedName(name);
    if (given === undefined) return;
    this.take(
      this.list().map((stop) => (savedStopKey(stop) === key ? { ...stop, name: given } : stop)),
    );
  }

  remove(key: string): void {
    this.take(this.list().filter((stop) => savedStopKey(stop) !== key));
  }

  /** Moves a saved stop one place up (-1) or down (1); at either end it stays. */
  move(key: string, by: -1 | 1): void {
    const stops = [...this.list()];
    const from = stops.findIndex((stop) => savedStopKey(stop) === key);
    const to = from + by;
    if (from < 0 || to < 0 || to >= stops.length) return;
    [stops[from], stops[to]] = [stops[to]!, stops[from]!];
    this.take(stops);
  }

  /** The saved stops of a line. */
  ofLine(line: string): SavedStop[] {
    return this.list().filter((stop) => sameLine(stop.line, line));
  }

  private take(stops: SavedStop[]): void {
    this.model = stops;
    this.storage
      .setItem(SAVED_STOPS_STORAGE_KEY, JSON.stringify(stops))
      .catch((reason: unknown) => this.log('saved stops save failed', String(reason)));
    this.loaded();
  }
}
