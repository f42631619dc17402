// A store's copy in the phone's key-value store: read at set-up through the store's own reader (a
// damaged copy counts as none), written after each good answer without waiting for the write.
import type { KeyValueStorage } from './ConfigStore';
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
