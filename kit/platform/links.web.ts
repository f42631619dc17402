// Browsers: the page's own address, `/?stop=490000173W&dir=outbound`, kept in step with the stop
// shown. The history entry remembers whether that stop was held or only followed, so a reload of a
// followed stop follows the rider again instead of holding it.
import { webStopQuery } from './links.types';
import type { LinkDirection, OpenedLink } from './links.types';
import { isRecord } from '../../lib/guards';

export type { LinkDirection, OpenedLink } from './links.types';

const FOLLOWED = 'followed';
const HELD = 'held';

function historyMark(): unknown {
  try {
    const state: unknown = window.history.state;
    return isRecord(state) ? state.quaybellStop : undefined;
  } catch {
    return undefined;
  }
}

/** The address the page was opened with; never rejects. */
export async function openedLink(): Promise<OpenedLink | undefined> {
  if (typeof window === 'undefined') return undefined;
  return { url: window.location.href, followed: historyMark() === FOLLOWED };
}

/** A page's address changes only by the app's own hand: nothing to follow. */
export function onLinkOpened(_handler: (url: string) => void): () => void {
  return () => {};
}

/** The address that opens the app at a stop (of `line`, when given). */
export function stopLink(stopId: string, direction: LinkDirection, line?: string): string {
  const { origin, pathname } = window.location;
  return `${origin}${pathname}${webStopQuery(stopId, direction, line)}`;
}

/** Shows the stop (of `line`, when given) in the address bar, without a new history entry. */
export function showStopInAddress(
  stopId: string,
  direction: LinkDirection,
  held: boolean,
  line?: string,
): void {
  if (typeof window === 'undefined') return;
  const search = webStopQuery(stopId, direction, line);
  const mark = held ? HELD : FOLLOWED;
  if (window.location.search === search && historyMark() === mark) return;
  try {
    window.history.replaceState(
      { quaybellStop: mark },
      '',
      `${window.location.pathname}${search}${window.location.hash}`,
    );
  } catch {
    // A sandboxed page may refuse: the address then stays as it was.
  }
}
