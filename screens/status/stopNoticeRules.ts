// The shown stop's own notices (closed, moved, works at the stop): which hold now, and how they
// read on the stop's line.
import { periodCoversNow } from './lineStatusRules';
import type { DisruptedPoint } from '../../data/stopNoticeRecords';
import { tidyText } from '../../lib/texts';

/**
 * The notices' words that hold at `now` for the stop, once each in the service's order: a notice
 * about another stop (the service answers for a stop's family) is left out, and one without a
 * stop is taken to be about the stop asked for. A notice holds from its start to its end, both
 * included; a missing date is no bound.
 */
export function currentStopNotices(
  notices: readonly DisruptedPoint[],
  stopId: string | undefined,
  now: number,
): string[] {
  if (!stopId) return [];
  const texts = notices
    .filter((notice) => notice.atcoCode === undefined || sameStop(notice.atcoCode, stopId))
    .filter((notice) => periodCoversNow(notice, now))
    .map((notice) => noticeText(notice.description))
    .filter((text) => text !== '');
  return [...new Set(texts)];
}

/**
 * A notice's words as shown: each of its lines tidied (`tidyText`), blank lines dropped, so the
 * service's "Bus Stop Closed\n   Please use the stop before or after\n" reads as two lines.
 */
export function noticeText(description: string): string {
  return description.split(/\r?\n/).map(tidyText).filter(Boolean).join('\n');
}

function sameStop(a: string, b: string): boolean {
  return a.trim().toUpperCase() === b.trim().toUpperCase();
}
