import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebNavigationState, WebViewProps } from './WebView.types';
import { styleSheet } from '../../theme/schemeStyleSheet';

export type { WebNavigationState, WebViewHandle, WebViewProps } from './WebView.types';

/** The address and title of the frame's page, when the page is of this site; otherwise nothing. */
function readPage(frame: HTMLIFrameElement | null): { url: string; title: string } | undefined {
  try {
    const page = frame?.contentWindow;
    if (!page?.document) return undefined;
    return { url: page.location.href, title: page.document.title };
  } catch {
    // A page of another site keeps its address and title to itself.
    return undefined;
  }
}

function reachableHistory(frame: HTMLIFrameElement | null): History | undefined {
  try {
    return frame?.contentWindow?.history;
  } catch {
    return undefined;
  }
}

const unreadable: WebNavigationState = {
  canGoBack: false,
  canGoForward: false,
  url: '',
  title: '',
  loading: false,
};

/**
 * The page in an inline frame: the browser has no web view of its own to offer. The frame
 * reports what it can read of each page it loads, and goes back through its own history.
 */
export function WebView({
  source,
  style,
  onLoad,
  onNavigationStateChange,
  accessibilityLabel,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The addresses of the pages visited in the frame, the current one last.
  const visited = useRef<string[]>([]);
  // The pages gone back from, the next one last.
  const ahead = useRef<string[]>([]);
  const goingBack = useRef(false);

  useEffect(() => {
    visited.current = [];
    ahead.current = [];
  }, [source.uri]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const history = reachableHistory(frame.current);
        if (!history || visited.current.length < 2) return;
        goingBack.current = true;
        history.back();
      },
    }),
    [],
  );

  const handleLoad = () => {
    onLoad?.();
    const page = readPage(frame.current);
    const wentBack = goingBack.current;
    goingBack.current = false;
    if (!page) {
      visited.current = [];
      ahead.current = [];
      onNavigationStateChange?.(unreadable);
      return;
    }
    const pages = visited.current;
    if (wentBack) {
      const left = pages.pop();
      if (left !== undefined) ahead.current.push(left);
    } else if (pages.at(-1) !== page.url) {
      pages.push(page.url);
      // A new page ends the way forward, unless it is the page next on it.
      if (ahead.current.at(-1) === page.url) ahead.current.pop();
      else ahead.current = [];
    }
    onNavigationStateChange?.({
      canGoBack: pages.length > 1,
      canGoForward: ahead.current.length > 0,
      url: page.url,
      title: page.title,
      loading: false,
    });
  };

  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        ref: frame,
        src: source.uri,
        title: accessibilityLabel,
        onLoad: handleLoad,
        style: { border: 0, width: '100%', height: '100%' },
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
      })}
    </View>
  );
}

const styles = styleSheet(() => ({ frame: { flex: 1 } }));
