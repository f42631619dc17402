// Phones: links through Expo's linking, `quaybell://stop/490000173W?dir=outbound`, and the web
// host's `https://host/?stop=490000173W&dir=outbound` where the app claims the host's links.
import * as Linking from 'expo-linking';

import { webStopQuery } from './links.types';
import type { LinkDirection, OpenedLink } from './links.types';
import { settings } from '../../config/settings';

export type { LinkDirection, OpenedLink } from './links.types';

/** The link the app was started with, if any; never rejects. */
export async function openedLink(): Promise<OpenedLink | undefined> {
  try {
    const url = await Linking.getInitialURL();
    return url ? { url, followed: false } : undefined;
  } catch {
    return undefined;
  }
}

/** Calls `handler` with each link opened while the app runs; returns the unsubscribe function. */
export function onLinkOpened(handler: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', (event) => handler(event.url));
  return () => subscription.remove();
}

/**
 * The link that opens the app at a stop (of `line`, when given: a line other than the built-in
 * one): on the web host when one is set (the app claims its links; where the app isn't installed
 * the web app opens, and every messaging app makes a web address tappable), else in the app's own
 * scheme.
 */
export function stopLink(stopId: string, direction: LinkDirection, line?: string): string {
  if (settings.webOrigin) return `${settings.webOrigin}/${webStopQuery(stopId, direction, line)}`;
  return Linking.createURL(`stop/${encodeURIComponent(stopId)}`, {
    queryParams: line ? { dir: direction, line } : { dir: direction },
  });
}

/** Phones have no address bar: nothing to show. */
export function showStopInAddress(
  _stopId: string,
  _direction: LinkDirection,
  _held: boolean,
  _line?: string,
) {}
