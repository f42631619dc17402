/*
 * Checks the saved stops at two levels: the reader that turns stored text into a list, and the
 * store that changes the list and writes it back. The reader runs through a table of stored
 * values. The store works over in-memory storage, where a second store built on the same storage
 * plays the next start of the app.
 */
import { memoryStorage } from './memoryStorage.testing';
import {
  MAX_SAVED_STOPS,
  readSavedStops,
  SAVED_STOPS_STORAGE_KEY,
  savedStopKey,
  SavedStopsStore,
} from './SavedStopsStore';
import type { SavedStop } from './SavedStopsStore';

/**
 * A zero timer fires after the promise callbacks already queued, so a new store's read of the
 * storage can finish before its list is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const trafalgar: SavedStop = {
  line: '11',
  stopId: '490000045W',
  direction: 'INBOUND',
  name: 'Work',
};
const sloane: SavedStop = { line: '22', stopId: '490000210G', direction: 'OUTBOUND', name: 'Home' };

describe('kept copies read back', () => {
  // An expected `undefined` means the whole copy is refused, while `[]` means a list was read but
  // no entry survived.
  test.each<[string, unknown, SavedStop[] | undefined]>([
    ['whole', [trafalgar, sloane], [trafalgar, sloane]],
    ['not a list: refused', { stops: [] }, undefined],
    ['not JSON: refused', undefined, undefined],
    [
      'damaged entries left out, the others kept',
      [
        trafalgar,
        { ...sloane, line: '../x' },
        { ...sloane, stopId: '..' },
        { ...sloane, direction: 'up' },
        null,
        sloane,
      ],
      [trafalgar, sloane],
    ],
    ['a blank name: left out', [{ ...trafalgar, name: '   ' }], []],
    [
      'a line in capitals is the same line',
      [{ ...trafalgar, line: 'N11' }],
      [{ ...trafalgar, line: 'n11' }],
    ],
    ['the same stop twice: once', [trafalgar, { ...trafalgar, name: 'Again' }], [trafalgar]],
    [
      'more than ten: the first ten',
      Array.from({ length: 12 }, (_, i) => ({ ...trafalgar, stopId: `4900000${10 + i}A` })),
      Array.from({ length: 10 }, (_, i) => ({ ...trafalgar, stopId: `4900000${10 + i}A` })),
    ],
  ])('%s', (_case, value, expected) => {
    // `JSON.stringify(undefined)` gives no text at all, so that case uses JSON cut off halfway.
    const text = value === undefined ? '{"stops": ' : JSON.stringify(value);
    expect(readSavedStops(text)).toEqual(expected);
  });
});

describe('the saved stops', () => {
  async function store(kept?: string) {
    const storage = memoryStorage(kept === undefined ? {} : { [SAVED_STOPS_STORAGE_KEY]: kept });
    const log = jest.fn();
    const saved = new SavedStopsStore(storage, log);
    await settle();
    return { saved, storage, log };
  }

  test('kept across starts: saved, renamed, moved and removed, each kept at once', async () => {
    const { saved, storage } = await store();
    expect(saved.save(trafalgar)).toBe('saved');
    expect(saved.save(sloane)).toBe('saved');
    // Only the name differs here, so a new name does not make a new stop.
    expect(saved.save({ ...trafalgar, name: 'Again' })).toBe('already saved');
    saved.rename(savedStopKey(trafalgar), '  Office   door ');
    // -1 is one place towards the start: Work, Home becomes Home, Work.
    saved.move(savedStopKey(sloane), -1);
    const again = new SavedStopsStore(storage);
    await settle();
    expect(again.list().map((stop) => stop.name)).toEqual(['Home', 'Office door']);
    again.remove(savedStopKey(sloane));
    expect(again.list()).toHaveLength(1);
    // Nothing is awaited after `remove`, so the shorter list must reach the storage within that
    // call.
    expect(JSON.parse(storage.items.get(SAVED_STOPS_STORAGE_KEY)!)).toHaveLength(1);
  });

  test('at most ten; a move past either end stays; a blank rename keeps the name', async () => {
    const { saved } = await store();
    for (let i = 0; i < MAX_SAVED_STOPS; i += 1) {
      expect(saved.save({ ...trafalgar, stopId: `4900000${10 + i}A` })).toBe('saved');
    }
    // This stop is not in the list yet, so the limit refuses it and not the check for repeats.
    expect(saved.save(sloane)).toBe('full');
    const first = saved.list()[0]!;
    saved.move(savedStopKey(first), -1);
    expect(saved.list()[0]).toBe(first);
    saved.rename(savedStopKey(first), '  ');
    expect(saved.list()[0]!.name).toBe('Work');
  });

  test('a damaged kept copy is refused and logged, and the list starts empty', async () => {
    // The text is valid JSON, so its shape is what gets it refused.
    const { saved, log } = await store('{"not": "a list"}');
    expect(saved.list()).toEqual([]);
    expect(log).toHaveBeenCalledWith('kept savedStops unreadable, ignored');
  });
});
