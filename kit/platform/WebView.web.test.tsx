import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WebNavigationState, WebViewHandle } from './WebView.types';
import { WebView } from './WebView.web';

/** A frame whose page the test moves between; `foreign` stands for a page of another site. */
function fakeFrame() {
  const frame = {
    url: 'https://quaybell.test/a',
    title: 'A',
    foreign: false,
    back: jest.fn(),
    get contentWindow() {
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

function drawFrame() {
  const frame = fakeFrame();
  const reports: WebNavigationState[] = [];
  const handle = createRef<WebViewHandle>();
  render(
    <WebView
      ref={handle}
      source={{ uri: frame.url }}
      onNavigationStateChange={(state) => reports.push(state)}
    />,
    { createNodeMock: () => frame },
  );
  const load = (url: string, title = '') => {
    Object.assign(frame, { url, title });
    act(() => screen.UNSAFE_root.findByType('iframe' as never).props.onLoad());
    return reports.at(-1);
  };
  return { frame, handle, load };
}

test('a page of this site reports its title and whether it can go back or forward', () => {
  const { frame, handle, load } = drawFrame();
  expect(load('https://quaybell.test/a', 'A')).toMatchObject({ title: 'A', canGoBack: false });
  handle.current?.goBack();
  expect(frame.back).not.toHaveBeenCalled();

  expect(load('https://quaybell.test/b', 'B')).toMatchObject({ canGoBack: true });
  handle.current?.goBack();
  expect(frame.back).toHaveBeenCalledTimes(1);
  expect(load('https://quaybell.test/a', 'A')).toMatchObject({
    url: 'https://quaybell.test/a',
    canGoBack: false,
    canGoForward: true,
  });
});

test('a page of another site reports nothing it cannot read', () => {
  const { frame, handle, load } = drawFrame();
  load('https://quaybell.test/a', 'A');
  load('https://quaybell.test/b', 'B');
  frame.foreign = true;
  expect(load('https://elsewhere.test/')).toEqual({
    canGoBack: false,
    canGoForward: false,
    url: '',
    title: '',
    loading: false,
  });
  handle.current?.goBack();
  expect(frame.back).not.toHaveBeenCalled();
});
