// What the rider is told about the followed line's status: which statuses count now, the banner's
// words, whether the shown stop is affected, and when each status holds.
import type { LineStatus, ValidityPeriod } from '../../data/lineStatusRecords';
import { GOOD_SERVICE_SEVERITY } from '../../data/lineStatusRecords';
import type { MatchedStop } from '../../data/records';
import { serviceInstantMs } from '../../lib/instants';
import { inLondonYearOf, londonClock, londonDate } from '../../lib/londonClock';
import { MINUTE_MS } from '../../lib/time';

/** How often the status is asked for again while the screen is shown. */
export const STATUS_POLL_MS = 5 * MINUTE_MS;

/**
 * Whether a period covers `now`: from its start (none: always begun) to its end (none: no end
 * yet). The service's own `isNow` is not read: it can be false for a period that covers now.
 */
export function periodCoversNow(period: ValidityPeriod, now: number): boolean {
  const from = serviceInstantMs(period.fromDate) ?? -Infinity;
  const to = serviceInstantMs(period.toDate) ?? Infinity;
  return from <= now && now <= to;
}

/** A status holds now when one of its periods covers now; a status without a period always does. */
export function holdsNow(status: LineStatus, now: number): boolean {
  const periods = status.validityPeriods;
  return periods.length === 0 || periods.some((period) => periodCoversNow(period, now));
}

/** The statuses other than good service that hold now, in the service's order. */
export function currentDisruptions(statuses: readonly LineStatus[], now: number): LineStatus[] {
  return statuses.filter(
    (status) => status.statusSeverity !== GOOD_SERVICE_SEVERITY && holdsNow(status, now),
  );
}

/** The first sentence of a text: up to its first full stop, question or exclamation mark. */
export function firstSentence(text: string): string {
  const trimmed = text.trim();
  const end = /[.!?](?=\s|$)/.exec(trimmed);
  return end ? trimmed.slice(0, end.index + 1) : trimmed;
}

/** The banner's line: "Diverted: Route 11 is diverted between ...". */
export function bannerText(status: LineStatus): string {
  const reason = status.reason ? firstSentence(status.reason) : '';
  return reason
    ? `${status.statusSeverityDescription}: ${reason}`
    : status.statusSeverityDescription;
}

/** Whether the stop is one a current disruption names, or the route flags it as disrupted. */
export function stopIsAffected(
  stop: MatchedStop | undefined,
  disruptions: readonly LineStatus[],
): boolean {
  if (!stop) return false;
  if (stop.hasDisruption === true) return true;
  return disruptions.some((status) =>
    (status.disruption?.affectedStops ?? []).some(
      (affected) => affected.naptanId === stop.id || affected.id === stop.id,
    ),
  );
}

/**
 * When a period holds, as read at `now` (the service's time), on London's clock: "From Tue 3 Nov,
 * 05:00 until Tue 3 Nov, 23:00" before it begins, "Now, since Tue 3 Nov, 05:00, until ..." once
 * begun; "Now" without a start, "until further notice" without an end. A period not wholly in the
 * year of now gives both its dates with their years: "since 3 Jan 2026, 00:12, until 7 Jul 2027".
 */
export function validityText(period: ValidityPeriod, now: number): string {
  const from = serviceInstantMs(period.fromDate);
  const to = serviceInstantMs(period.toDate);
  const withYear = [from, to].some((ms) => ms !== undefined && !inLondonYearOf(ms, now));
  const when = (ms: number) => `${londonDate(ms, withYear)}, ${londonClock(ms)}`;
  const start =
    from === undefined ? 'Now' : from <= now ? `Now, since ${when(from)},` : `From ${when(from)}`;
  return `${start} ${to === undefined ? 'until further notice' : `until ${when(to)}`}`;
}

/**
 * What a live region says when what it speaks for goes from `heard` to `current`: the texts it has
 * not said yet, in order, as one; nothing when there is none new.
 */
export function newlySaid(
  heard: readonly string[],
  current: readonly string[],
): string | undefined {
  const fresh = current.filter((text) => !heard.includes(text));
  return fresh.length ? fresh.join('\n') : undefined;
}
