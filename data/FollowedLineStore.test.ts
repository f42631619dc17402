/*
 * Checks two stores against an in-memory storage: the one that remembers which bus line is
 * followed, and the one that holds the list of lines to choose from. The first is read through its
 * `ready` promise and its `follow` results. The second is driven by calling the callback it
 * registered, with a clock moved by hand and answers that each test resolves or rejects itself.
 * Storage and answers reach the stores through promises, so a test awaits `settle` before it looks
 * at their effects.
 */
import type { Action, DispatchPayload } from './Actions';
import { Actions } from './Actions';
import { FollowedLineStore, LINE_STORAGE_KEY } from './FollowedLineStore';
import {
  BUS_LINES_ASK_AGAIN_MS,
  BUS_LINES_KEPT_MS,
  BUS_LINES_STORAGE_KEY,
  LineListStore,
} from './LineListStore';
import { memoryStorage } from './memoryStorage.testing';

/**
 * A zero timer fires after the promise callbacks already queued, so storage reads and answers have
 * reached the store by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the followed line', () => {
  test.each<[string, string | undefined, string]>([
    ['nothing kept: the built-in line', undefined, '11'],
    ['a kept line', '24', '24'],
    ['a kept line in capitals, in the transit API form', 'N11', 'n11'],
    ['a kept text that is no line id: the built-in line', '../11', '11'],
  ])('%s', async (_case, kept, line) => {
    // With undefined the key is absent altogether, which is a different case from a kept text that
    // can't be used.
    const storage = memoryStorage(kept === undefined ? {} : { [LINE_STORAGE_KEY]: kept });
    const followed = new FollowedLineStore({ storage, defaultLine: '11', log: () => {} });
    await expect(followed.ready).resolves.toBe(line);
    expect(followed.line).toBe(line);
  });

  test('following another line keeps it and reports; the same line or no line id does nothing', async () => {
    const storage = memoryStorage();
    const followed = new FollowedLineStore({ storage, defaultLine: '11' });
    const reports = jest.fn();
    followed.on('change', reports);
    expect(followed.follow('24')).toBe(true);
    expect(followed.follow('24')).toBe(false);
    expect(followed.follow('1;1')).toBe(false);
    // The constructor's read of the storage finishes after these calls. It finds a line already
    // chosen and returns without reporting, so the count stays at one.
    await settle();
    expect(storage.items.get(LINE_STORAGE_KEY)).toBe('24');
    expect(reports).toHaveBeenCalledTimes(1);
    expect(followed.isDefault()).toBe(false);
  });
});

describe('the list of bus lines', () => {
  const NOW = Date.UTC(2026, 10, 3, 8, 0);
  // Three of these six records survive: the tube line and the id with a path in it go, and of the
  // two n11 records the first gives the name.
  const answer = [
    {
      $type: 'Tfl.Api.Presentation.Entities.Line, Tfl.Api.Presentation.Entities',
      id: '11',
      name: '11',
      modeName: 'bus',
    },
    { id: 'n11', name: 'N11', modeName: 'bus' },
    { id: 'c1', name: 'C1', modeName: 'bus' },
    { id: 'victoria', name: 'Victoria', modeName: 'tube' },
    { id: '../x', name: 'bad' },
    { id: 'n11', name: 'N11 again', modeName: 'bus' },
  ];

  function setUp(kept: Record<string, string> = {}) {
    let now = NOW;
    const storage = memoryStorage(kept);
    const asked: string[] = [];
    // Answers stand in the order of the asks, so `answers[1]` settles the request at `asked[1]`.
    const answers: { resolve: (value: unknown) => void; reject: (reason: unknown) => void }[] = [];
    let handler: ((payload: DispatchPayload) => void) | undefined;
    const store = new LineListStore({
      apiBase: 'https://transit.example/',
      appId: 'id1',
      appKey: 'key1',
      client: {
        get: (address: string) =>
          new Promise((resolve, reject) => {
            asked.push(address);
            answers.push({ resolve, reject });
          }),
      },
      storage,
      dispatcher: {
        register: (_store, callback) => {
          handler = callback;
          return 'ID_L';
        },
      },
      log: () => {},
      now: () => now,
    });
    // Calls the store's callback directly, so the ask has been recorded by the time `send`
    // returns.
    const send = (action: Action) => handler!({ source: 'VIEW_ACTION', action });
    const wait = (ms: number) => {
      now += ms;
    };
    return { store, storage, asked, answers, send, wait };
  }

  test('asks with the keys, reads bus lines each once, and keeps them', async () => {
    const { store, storage, asked, answers, send } = setUp();
    send({ actionType: Actions.GET_BUS_LINES });
    expect(asked).toEqual(['https://transit.example/Line/Mode/bus?app_id=id1&app_key=key1']);
    answers[0]!.resolve(answer);
    await settle();
    expect(store.getLines()).toEqual([
      { id: '11', name: '11' },
      { id: 'n11', name: 'N11' },
      { id: 'c1', name: 'C1' },
    ]);
    expect(store.nameOf('N11')).toBe('N11');
    expect(store.nameOf('x9')).toBe('X9');
    expect(JSON.parse(storage.items.get(BUS_LINES_STORAGE_KEY)!).lines).toHaveLength(3);
  });

  test('an ask still out is not sent twice, unless it has been out 10 s; a failure asks again', async () => {
    const { asked, answers, send, wait } = setUp();
    send({ actionType: Actions.GET_BUS_LINES });
    // At 9,999 ms the first ask still blocks another; one more millisecond makes 10,000, which is
    // no longer under the limit.
    wait(BUS_LINES_ASK_AGAIN_MS - 1);
    send({ actionType: Actions.GET_BUS_LINES });
    expect(asked).toHaveLength(1);
    wait(1);
    send({ actionType: Actions.GET_BUS_LINES });
    expect(asked).toHaveLength(2);
    // The failed second ask clears its own mark, so a third goes out with the clock unmoved,
    // although the first ask never settles.
    answers[1]!.reject(new Error('HTTP 500'));
    await settle();
    send({ actionType: Actions.GET_BUS_LINES });
    expect(asked).toHaveLength(3);
  });

  test.each([
    ['a kept list under a week old: not asked', BUS_LINES_KEPT_MS - 1, 0],
    ['a week old: asked again', BUS_LINES_KEPT_MS, 1],
  ])('%s', async (_case, age, asks) => {
    const kept = JSON.stringify({ lines: [{ id: '11', name: '11' }], receivedAt: NOW - age });
    const { asked, send } = setUp({ [BUS_LINES_STORAGE_KEY]: kept });
    // The kept copy has to be in the store before the ask; without a model its age counts as
    // infinite and a request would go out in both cases.
    await settle();
    send({ actionType: Actions.GET_BUS_LINES });
    expect(asked).toHaveLength(asks);
  });

  test.each<[string, unknown]>([
    ['a record, not a list', { lines: [] }],
    ['an empty list', []],
    ['a list of tube lines only', [{ id: 'victoria', name: 'Victoria', modeName: 'tube' }]],
  ])('%s keeps the list held, in memory and kept', async (_case, bad) => {
    // Exactly a week old, so the ask is really sent and there is an `answers[0]` to resolve.
    const kept = JSON.stringify({
      lines: [{ id: '11', name: '11' }],
      receivedAt: NOW - BUS_LINES_KEPT_MS,
    });
    const { store, storage, answers, send } = setUp({ [BUS_LINES_STORAGE_KEY]: kept });
    await settle();
    send({ actionType: Actions.GET_BUS_LINES });
    answers[0]!.resolve(bad);
    await settle();
    expect(store.getLines()).toEqual([{ id: '11', name: '11' }]);
    // Comparing the raw text shows that `receivedAt` is unchanged too, so a useless answer doesn't
    // make the old list count as new.
    expect(storage.items.get(BUS_LINES_STORAGE_KEY)).toBe(kept);
  });
});
