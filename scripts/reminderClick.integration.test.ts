// The worker's handler for a tapped reminder, run over a stand-in of the worker's world.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { REMINDER_OPENED_MESSAGE } from '../kit/platform/reminderSignals.web';

/**
 * The script is read as text because it registers its listener on a global `self` as it loads;
 * `tap` evaluates that text anew for each tap.
 */
const SOURCE = readFileSync(path.join(__dirname, 'reminder-click.js'), 'utf8');
const SCOPE = 'https://quaybell.example/';

interface Page {
  url: string;
  postMessage: jest.Mock;
  focus: jest.Mock;
}

function page(url: string, focus = jest.fn(async () => undefined)): Page {
  return { url, postMessage: jest.fn(), focus };
}

/** Runs the handler's script, taps a notification with `data`, and waits for its work. */
async function tap(data: unknown, pages: Page[]) {
  // Filled when the script registers its `notificationclick` listener, which happens while it is
  // being evaluated.
  let clicked: ((event: unknown) => void) | undefined;
  const openWindow = jest.fn(async () => null);
  const self = {
    registration: { scope: SCOPE },
    clients: { matchAll: jest.fn(async () => pages), openWindow },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'notificationclick') clicked = listener;
    },
  };
  // Naming the parameter `self` makes every `self` in the script mean the object above, so each
  // tap has its own pages and mocks.
  new Function('self', SOURCE)(self);
  const close = jest.fn();
  // The handler calls `waitUntil` before it returns, so by the `await` below this holds the
  // handler's own promise.
  let work: Promise<unknown> = Promise.resolve();
  clicked?.({
    notification: { data, close },
    waitUntil: (promise: Promise<unknown>) => (work = promise),
  });
  await work;
  return { close, openWindow };
}

test('an open page of the app is brought forward and told the stop', async () => {
  // The foreign page stands first in the list, so choosing simply the first page would fail; ours
  // is matched by its scope prefix, despite the query after it.
  const other = page('https://elsewhere.example/');
  const ours = page(`${SCOPE}?stop=490000045T`);
  const { close, openWindow } = await tap({ stopId: '490000173W' }, [other, ours]);
  expect(close).toHaveBeenCalled();
  expect(ours.postMessage).toHaveBeenCalledWith({
    kind: REMINDER_OPENED_MESSAGE,
    stopId: '490000173W',
  });
  expect(ours.focus).toHaveBeenCalled();
  expect(other.postMessage).not.toHaveBeenCalled();
  expect(openWindow).not.toHaveBeenCalled();
});

test('a page that may not be brought forward still has the stop, and nothing rejects', async () => {
  const ours = page(
    SCOPE,
    jest.fn(() => Promise.reject(new Error('InvalidAccessError'))),
  );
  // A rejection that got through to `waitUntil` would be thrown by this `await` and fail the test.
  await tap({ stopId: '490000173W' }, [ours]);
  expect(ours.postMessage).toHaveBeenCalledTimes(1);
});

// `../admin?x=1` fails the stop id pattern and the number fails the string check, so both open the
// bare scope.
test.each<[string, unknown, string]>([
  ['a stop id', { stopId: '490000173W' }, `${SCOPE}?stop=490000173W`],
  ['no data', undefined, SCOPE],
  ['a stop id that is no stop id', { stopId: '../admin?x=1' }, SCOPE],
  ['a stop id that is no text', { stopId: 490000173 }, SCOPE],
])(
  'with no page open, %s: a new page opens on the link, or on the app',
  async (_, data, opened) => {
    const { openWindow } = await tap(data, []);
    expect(openWindow).toHaveBeenCalledWith(opened);
  },
);
