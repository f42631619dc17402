// The transit service's clock as the phone sees it. Every answer says what time the service made
// it; the difference from the phone's clock corrects the phone's time wherever minutes to a bus are
// worked out, so a phone whose clock is off still shows the minutes the service gave.
import { isRecord } from '../lib/guards';
import { serviceInstantMs } from '../lib/instants';

/** A difference larger than this is a broken time in the answer, not a phone set wrong. */
export const MAX_CLOCK_OFFSET_MS = 24 * 60 * 60_000;

export interface AnswerClock {
  /** The answer's records; each prediction's `timestamp` says when the service made it. */
  records: readonly unknown[];
  /** The phone's clock when the answer came in. */
  receivedAt: number;
  /** How long a shared cache had kept the answer (its `Age`), in ms. */
  ageMs: number;
  /** The answer's `Date` header, when it could be read. */
  date?: string | null;
}

function latestTimestamp(records: readonly unknown[]): number | undefined {
  let latest: number | undefined;
  for (const record of records) {
    const at = isRecord(record) ? serviceInstantMs(record.timestamp) : undefined;
    if (at !== undefined && (latest === undefined || at > latest)) latest = at;
  }
  return latest;
}

/**
 * How far the service's clock is ahead of the phone's (negative when behind), in ms, from one
 * answer: from its predictions' latest `timestamp`, else from its `Date` header; a shared cache
 * (the edge) keeps both as they were when the answer was made, and its `Age` says how long ago
 * that was. Undefined when the answer tells neither, or tells nonsense.
 */
export function clockOffsetFrom({ records, receivedAt, ageMs, date }: AnswerClock) {
  const stamped = latestTimestamp(records);
  let offset: number | undefined;
  if (stamped !== undefined) offset = stamped - (receivedAt - ageMs);
  else if (date) {
    const dated = Date.parse(date);
    if (Number.isFinite(dated)) offset = dated - (receivedAt - ageMs);
  }
  return offset !== undefined && Math.abs(offset) <= MAX_CLOCK_OFFSET_MS ? offset : undefined;
}

/** The phone's clock, corrected by the offset of the last answer that told one. */
export class ServiceClock {
  offsetMs = 0;
  /** An answer has told the offset this run; until then the phone's clock stands in. */
  told = false;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** The offset an answer told, or undefined while none has. */
  toldOffsetMs(): number | undefined {
    return this.told ? this.offsetMs : undefined;
  }

  /** Takes the offset an answer tells; an answer that tells none leaves the last one. */
  take(offset: number | undefined): void {
    if (offset === undefined) return;
    this.offsetMs = offset;
    this.told = true;
  }
}

/** The one service clock of the app, set by the arrivals store and read by the screens. */
export const serviceClock = new ServiceClock();
