/*
 * Runs the browser `shareLink` against a hand-made `navigator`, so each case decides whether a
 * share sheet exists and how the sheet and the clipboard answer. The table pairs each such browser
 * with the outcome and with whether the address must reach the clipboard; the last test lets both
 * routes give out.
 */
import { shareLink } from './share.web';

const content = {
  title: 'Route 11 at Strand, stop T',
  url: 'http://127.0.0.1/?stop=490000045T&dir=inbound',
};

/**
 * `configurable` lets the next case define the global again; without it the second call would
 * throw.
 */
function browser(parts: Partial<Navigator>) {
  Object.defineProperty(globalThis, 'navigator', { value: parts, configurable: true });
}

function abort() {
  // `shareLink` tells a dismissal from a refusal by this `name` alone: a plain error would go on
  // to the copy.
  return Object.assign(new Error('cancelled'), { name: 'AbortError' });
}

test.each<[string, Partial<Navigator>, string, boolean]>([
  ['the share sheet where there is one', { share: jest.fn(async () => {}) }, 'shared', false],
  ['the sheet dismissed', { share: jest.fn(() => Promise.reject(abort())) }, 'dismissed', false],
  [
    'a sheet that refuses: the link copied instead',
    { share: jest.fn(() => Promise.reject(new Error('NotAllowedError'))) },
    'copied',
    true,
  ],
  ['no sheet: the link copied', {}, 'copied', true],
])('%s', async (_, parts, outcome, copies) => {
  const writeText = jest.fn(async () => {});
  browser({ clipboard: { writeText } as unknown as Clipboard, ...parts });
  expect(await shareLink(content)).toBe(outcome);
  expect(writeText.mock.calls).toEqual(copies ? [[content.url]] : []);
});

test('neither a sheet nor a clipboard nor a page: it fails quietly', async () => {
  // The rejected write leads on to `copyByCommand`, which must return false as well for the
  // outcome to be 'failed'.
  browser({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } as never });
  expect(await shareLink(content)).toBe('failed');
});
