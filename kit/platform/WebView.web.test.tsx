/*
 * Plays page loads and history through the browser WebView with a plain object in place of its
 * iframe. drawFrame renders the view and returns a load function that changes the fake page, fires
 * the iframe's onLoad and gives back the newest report. Rendering alone records no visit, so each
 * test loads its first page itself.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { onlyHostOfType, standInFor } from '../renderedTree.testing';
import type { WebNavigationState, WebViewHandle } from './WebView.types';
import { WebView } from './WebView.web';

/** A frame whose page the test moves between; `foreign` stands for a page of another site. */
function fakeFrame() {
  const frame = {
    url: 'https://quaybell.test/a',
    title: 'A',
    foreign: false,
    back: jest.fn(),
    // A getter, so every read sees the frame's present url, title and `foreign`, which the tests
    // change after rendering.
    get contentWindow() {
      // The window can still be reached here, but reading its document throws, as browsers do
      // across origins; that sends readPage into its catch.
      if (frame.foreign) {
        return {
          get document(): never {
            throw new Error('SecurityError');
          },
        };
      }
      return {
        document: { title: frame.title },
        location: { href: frame.url },
        history: { back: frame.back },
      };
    },
  };
  return frame;
}

async function drawFrame() {
  const frame = fakeFrame();
  const reports: WebNavigationState[] = [];
  const handle = createRef<WebViewHandle>();
  await render(
    <WebView
      ref={handle}
      source={{ uri: frame.url }}
      onNavigationStateChange={(state) => reports.push(state)}
    />,
  );
  standInFor(onlyHostOfType('iframe'), frame);
  const load = async (url: string, title = '') => {
    Object.assign(frame, { url, title });
    await act(() => onlyHostOfType('iframe').props.onLoad());
    return reports.at(-1);
  };
  return { frame, handle, load };
}

test('a page of this site reports its title and whether it can go back or forward', async () => {
  const { frame, handle, load } = await drawFrame();
  expect(await load('https://quaybell.test/a', 'A')).toMatchObject({
    title: 'A',
    canGoBack: false,
  });
  // One visited page is short of the two goBack needs, so it returns before touching the history.
  handle.current?.goBack();
  expect(frame.back).not.toHaveBeenCalled();

  expect(await load('https://quaybell.test/b', 'B')).toMatchObject({ canGoBack: true });
  handle.current?.goBack();
  expect(frame.back).toHaveBeenCalledTimes(1);
  // The goBack above set the flag this load reads: b moves from the visited list to the ahead
  // list, leaving [a] and [b]. Without it, a would be pushed as a third page.
  expect(await load('https://quaybell.test/a', 'A')).toMatchObject({
    url: 'https://quaybell.test/a',
    canGoBack: false,
    canGoForward: true,
  });
});

test('a page of another site reports nothing it cannot read', async () => {
  const { frame, handle, load } = await drawFrame();
  await load('https://quaybell.test/a', 'A');
  await load('https://quaybell.test/b', 'B');
  frame.foreign = true;
  expect(await load('https://elsewhere.test/')).toEqual({
    canGoBack: false,
    canGoForward: false,
    url: '',
    title: '',
    loading: false,
  });
  // The foreign load emptied the visited list, so goBack stops although two pages were loaded
  // before it.
  handle.current?.goBack();
  expect(frame.back).not.toHaveBeenCalled();
});
