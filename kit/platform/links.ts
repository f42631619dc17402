// Phones: links through Expo's linking, `quaybell://stop/490000173W?dir=outbound`.
import * as Linking from 'expo-linking';

import type { LinkDirection, OpenedLink } from './links.types';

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

/** The link that opens the app at a stop. */
export function stopLink(stopId: string, direction: LinkDirection): string {
  return Linking.createURL(`stop/${encodeURIComponent(stopId)}`, {
    queryParams: { dir: direction },
  });
}

/** Phones have no address bar: nothing to show. */
export function showStopInAddress(_stopId: string, _direction: LinkDirection, _held: boolean) {}
