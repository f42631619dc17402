/*
 * Tests how the rider's choice is read from stored text, kept across a restart and written without
 * repeats. A Map-backed storage stands for the phone's store, and moving its text into a second
 * storage plays the restart.
 */
import { CHOICE_STORAGE_KEY, ChoiceStore, readKeptChoice } from './ChoiceStore';
import type { KeyValueStorage } from './ConfigStore';

// A bad heldStopId, such as ".." or the number 17, costs only that field. A missing or misspelt
// direction voids the whole choice, even beside a usable stop.
test.each([
  [
    '{"direction":"OUTBOUND","heldStopId":"490000173W"}',
    { direction: 'OUTBOUND', heldStopId: '490000173W' },
  ],
  ['{"direction":"INBOUND"}', { direction: 'INBOUND' }],
  ['{"direction":"INBOUND","heldStopId":".."}', { direction: 'INBOUND' }],
  ['{"direction":"INBOUND","heldStopId":17}', { direction: 'INBOUND' }],
  ['{"direction":"inbound"}', undefined],
  ['{"heldStopId":"490000173W"}', undefined],
  ['["INBOUND"]', undefined],
  ['null', undefined],
  ['not json', undefined],
  ['', undefined],
  [null, undefined],
])('%s is read as %o', (text, choice) => {
  expect(readKeptChoice(text)).toEqual(choice);
});

function memoryStorage(initial?: string) {
  const stored = new Map<string, string>(initial ? [[CHOICE_STORAGE_KEY, initial]] : []);
  const storage: KeyValueStorage & { stored: typeof stored } = {
    stored,
    getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void stored.set(key, value)),
  };
  return storage;
}

test('what was kept comes back at the next start', async () => {
  const first = new ChoiceStore(memoryStorage(), () => {});
  expect(await first.load()).toBeUndefined();
  const storage = memoryStorage();
  new ChoiceStore(storage, () => {}).keep({ direction: 'OUTBOUND', heldStopId: '490000173W' });
  await Promise.resolve();
  const next = new ChoiceStore(memoryStorage(storage.stored.get(CHOICE_STORAGE_KEY)), () => {});
  expect(await next.load()).toEqual({ direction: 'OUTBOUND', heldStopId: '490000173W' });
});

test('the same choice is written once; a failed read or write is no fault', async () => {
  const storage = memoryStorage();
  const store = new ChoiceStore(storage, () => {});
  store.keep({ direction: 'INBOUND' });
  // The second call builds the same text as lastWritten, which is set before the write settles, so
  // it returns without writing.
  store.keep({ direction: 'INBOUND' });
  expect(storage.setItem).toHaveBeenCalledTimes(1);

  const log = jest.fn();
  const broken: KeyValueStorage = {
    getItem: () => Promise.reject(new Error('no store')),
    setItem: () => Promise.reject(new Error('full')),
  };
  const failing = new ChoiceStore(broken, log);
  expect(await failing.load()).toBeUndefined();
  failing.keep({ direction: 'OUTBOUND' });
  // keep() returns nothing to wait for; a zero timer lets the rejected write reach its handler
  // before the log is checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log).toHaveBeenCalledWith('kept choice save failed', 'Error: full');
});
