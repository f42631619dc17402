// The rider's choices that outlast a restart: the direction shown and a stop held from the picker
// or a link. Kept as JSON under one key of the phone's key-value store, as the route is.
import type { KeyValueStorage } from './ConfigStore';
import { readKeptCopy } from './keptCopy';
import { isBusLineId } from './readers/lineId';
import { isUsableStopId } from './readers/stopId';
import { parseStoredText } from './readers/texts';
import type { LogFunction } from '../config/project';
import { log as projectLog } from '../config/project';
import { isRecord } from '../lib/guards';

export const CHOICE_STORAGE_KEY = 'choice';

export type KeptDirection = 'INBOUND' | 'OUTBOUND';

/** What the next start begins from. */
export interface KeptChoice {
  /** The line the choice was made on; absent in choices kept before lines could be chosen. */
  line?: string;
  direction: KeptDirection;
  /** The stop the rider held, by id; absent while the screen follows the nearest stop. */
  heldStopId?: string;
}

/** The kept choice in a stored text; undefined for no text or anything that is not one. */
export function readKeptChoice(text: string | null | undefined): KeptChoice | undefined {
  const value = parseStoredText(text);
  if (!isRecord(value)) return undefined;
  const { direction, heldStopId, line } = value;
  if (direction !== 'INBOUND' && direction !== 'OUTBOUND') return undefined;
  const ofLine = isBusLineId(line) ? { line } : {};
  if (heldStopId === undefined) return { ...ofLine, direction };
  return isUsableStopId(heldStopId)
    ? { ...ofLine, direction, heldStopId }
    : { ...ofLine, direction };
}

/** The kept choice: read once at set-up, written whenever the rider's choice changes. */
export class ChoiceStore {
  private readonly stored: Promise<KeptChoice | undefined>;
  private lastWritten?: string;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly log: LogFunction = projectLog,
  ) {
    this.stored = readKeptCopy(storage, CHOICE_STORAGE_KEY, readKeptChoice, log).catch(
      () => undefined,
    );
  }

  /** What the previous run kept; never rejects. */
  load(): Promise<KeptChoice | undefined> {
    return this.stored;
  }

  /** Keeps the choice for the next start; a failed write keeps the older one there. */
  keep(choice: KeptChoice): void {
    // JSON leaves out a line or heldStopId that is undefined.
    const { line, direction, heldStopId } = choice;
    const text = JSON.stringify({ line, direction, heldStopId });
    if (text === this.lastWritten) return;
    this.lastWritten = text;
    this.storage.setItem(CHOICE_STORAGE_KEY, text).catch((reason: unknown) => {
      this.lastWritten = undefined;
      this.log('kept choice save failed', String(reason));
    });
  }
}
