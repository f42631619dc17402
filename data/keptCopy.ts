// A store's copy in the phone's key-value store: read at set-up through the store's own reader (a
// damaged copy counts as none), written after each good answer without waiting for the write.
import type { BaseStore } from './BaseStore';
import type { KeyValueStorage } from './ConfigStore';
import { describeFailure, UnexpectedAnswerError } from './httpFailure';
import type { LogFunction } from '../config/project';

/** The kept copy under `key`, read by `read`; undefined when there is none or it can't be read. */
export async function readKeptCopy<M>(
  storage: KeyValueStorage,
  key: string,
  read: (text: string | null | undefined) => M | undefined,
  log: LogFunction,
): Promise<M | undefined> {
  const text = await storage.getItem(key).catch(() => null);
  const model = read(text);
  if (text && !model) log(`kept ${key} unreadable, ignored`);
  return model;
}

/** Saves the model's JSON under `key`; a failed save only loses the copy for the next start. */
export function keepCopy(storage: KeyValueStorage, key: string, model: unknown, log: LogFunction) {
  storage
    .setItem(key, JSON.stringify(model))
    .catch((reason: unknown) => log(`${key} save failed`, String(reason)));
}

/** Where a store keeps its copy. */
export interface KeptPlace<M> {
  storage: KeyValueStorage;
  key: string;
  /** Reads a kept text back; undefined for one that is damaged or of another shape. */
  read: (text: string | null | undefined) => M | undefined;
  log: LogFunction;
}

/**
 * Reports the kept copy as the store's model at set-up, unless an answer came first (it is newer)
 * or `usable` refuses it.
 */
export function reportKeptCopy<M>(
  store: BaseStore<M>,
  place: KeptPlace<M>,
  usable: (kept: M) => boolean = () => true,
): void {
  readKeptCopy(place.storage, place.key, place.read, place.log)
    .then((kept) => {
      if (!kept || store.model || !usable(kept)) return;
      store.model = kept;
      store.loaded();
    })
    .catch((reason: unknown) => place.log(`kept ${place.key} report failed`, String(reason)));
}

/** One request of a store that keeps its answers, and how its answer is read. */
export interface KeptRequest<M> {
  ask: () => Promise<unknown>;
  /** The model of an answer; undefined for one that does not read. */
  read: (answer: unknown) => M | undefined;
  /** What the log says of a failed request: "line status load failed". */
  failure: string;
  /** What the log says of an answer that does not read. */
  unreadable: string;
  /** Whether the answer still counts when it comes: another may have been asked for since. */
  stillWanted?: () => boolean;
}

/**
 * Asks; a good answer that still counts becomes the store's model and its kept copy. A failure,
 * or an answer that doesn't read, changes neither: only the loading mark goes. Never rejects.
 */
export function askAndKeep<M>(
  store: BaseStore<M>,
  place: Omit<KeptPlace<M>, 'read'>,
  request: KeptRequest<M>,
): Promise<void> {
  store.loading();
  return request
    .ask()
    .then((answer) => {
      if (request.stillWanted && !request.stillWanted()) return;
      const model = request.read(answer);
      if (!model) throw new UnexpectedAnswerError(request.unreadable);
      store.model = model;
      keepCopy(place.storage, place.key, model, place.log);
      store.loaded();
    })
    .catch((reason: unknown) => {
      place.log(request.failure, describeFailure(reason));
      store.isLoading = false;
    });
}
