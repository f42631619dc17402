import { BaseStore } from './BaseStore';
import type { KeyValueStorage } from './ConfigStore';
import { isBusLineId, lineIdOf, sameLine } from './readers/lineId';
import type { LogFunction } from '../config/project';
import { log as projectLog } from '../config/project';

/** Where the followed line is kept: its id as a plain text, so the web page can read it too. */
export const LINE_STORAGE_KEY = 'line';

export interface FollowedLineOptions {
  storage: KeyValueStorage;
  /** The line built in (`BUS_NUMBER`), followed until the rider chooses another. */
  defaultLine: string;
  log?: LogFunction;
}

/**
 * The bus line the rider follows: the one kept from an earlier run, else the built-in one, until
 * the rider chooses another. Reports "change" and "loaded" at each change of line.
 */
export class FollowedLineStore extends BaseStore<{ line: string }> {
  /** The line to start with, once the kept one has been read (the built-in one without). */
  readonly ready: Promise<string>;
  private readonly log: LogFunction;

  constructor(private readonly options: FollowedLineOptions) {
    super('line');
    this.log = options.log ?? projectLog;
    this.ready = options.storage
      .getItem(LINE_STORAGE_KEY)
      .catch(() => null)
      .then((text) => {
        if (this.model || !text) return this.line;
        if (!isBusLineId(text)) {
          this.log('kept line unreadable, ignored');
          return this.line;
        }
        this.model = { line: lineIdOf(text) };
        this.loaded();
        return this.line;
      });
  }

  /** The followed line's id, in the transit API's form ("n11"). */
  get line(): string {
    return this.model?.line ?? lineIdOf(this.options.defaultLine);
  }

  /** The built-in line is followed. */
  isDefault(line = this.line): boolean {
    return sameLine(line, this.options.defaultLine);
  }

  /** Follows another line, kept for the next start; whether it took it (a line id, and new). */
  follow(line: string): boolean {
    if (!isBusLineId(line) || sameLine(line, this.line)) return false;
    this.model = { line: lineIdOf(line) };
    this.options.storage
      .setItem(LINE_STORAGE_KEY, this.model.line)
      .catch((reason: unknown) => this.log('line save failed', String(reason)));
    this.loaded();
    return true;
  }
}
