// The service's idea of now: the real clock, a fixed instant, or the real clock shifted.

export interface ClockState {
  now: number;
  /** Set while now is pinned to one instant. */
  fixed?: number;
  offsetMs: number;
}

export class Clock {
  private fixed: number | undefined;
  private offsetMs = 0;

  constructor(private readonly base: () => number = Date.now) {}

  now(): number {
    return this.fixed ?? this.base() + this.offsetMs;
  }

  /** Pins now to an instant in epoch milliseconds; undefined goes back to the running clock. */
  setNow(ms: number | undefined): void {
    this.fixed = ms;
    if (ms === undefined) this.offsetMs = 0;
  }

  /** Lets now run with the real clock, shifted by `ms`. */
  setOffset(ms: number): void {
    this.fixed = undefined;
    this.offsetMs = ms;
  }

  state(): ClockState {
    return {
      now: this.now(),
      ...(this.fixed === undefined ? {} : { fixed: this.fixed }),
      offsetMs: this.offsetMs,
    };
  }
}

/** An instant in epoch milliseconds as ISO 8601 in UTC without the milliseconds ("…T09:30:00Z"). */
export const isoWholeSeconds = (ms: number): string =>
  new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
