// The next-bus list's feed: when it asks for the stop's arrivals (at once, every 20 s, on a pull,
// as soon as the page or the phone wakes, the connection returns or its clock jumps, and the
// moment a service that refused it allows the next request), what it
// takes from each answer (the rows' predictions, which buses vanished, how old the answer is, the
// reminder's bus), when the clock alone changes what shows, and what a screen reader is told.
// Plain timers and callbacks: the list component only draws what this holds.
import {
  announcementFor,
  firstToCatch,
  nextClockChangeIn,
  noFollowedLineText,
  planArrivals,
  plannedRows,
  POLL_INTERVAL_MS,
  trackVanished,
} from './arrivalRows';
import type { ArrivalPlan, GoodAnswer, Heard, VanishedBus } from './arrivalRows';
import { isStale } from './arrivalTimes';
import { describeArrival } from './arrivalView';
import type { LogFunction } from '../../config/project';
import type { MatchedStop, Prediction } from '../../data/records';

/** A tick this long after the last request means the page or the phone slept: ask at once. */
export const CLOCK_JUMP_MS = 2 * POLL_INTERVAL_MS;
/** Two wake-ups this close together ask once. */
export const ASK_AGAIN_AFTER_MS = 1_000;

/** What the list draws. */
export interface ArrivalsFeedState {
  /** A request is under way: the loading text shows instead of the rows. */
  isLoading: boolean;
  /** A pull-to-refresh is waiting for its answer. */
  isRefreshing: boolean;
  /** Every prediction of the answer held, earliest first; absent while the store has none. */
  upcomingBusses?: Prediction[];
  /** When the last good answer came in (ms since the epoch, the phone's clock). */
  lastGoodAt?: number;
  /** The phone's clock at the last change; a tick redraws what the clock decides. */
  now: number;
  /** What the polite live region says last. */
  announcement?: string;
  /** The followed line's buses that dropped out of the answers, until their time has passed. */
  vanished: VanishedBus[];
  /** The phone is offline: while no answer is held, nothing can come, so nothing spins. */
  offline: boolean;
  /**
   * The service refused the last request and allows the next at this instant (the phone's clock),
   * when the feed asks again; undefined once a request is answered or another stop shown.
   */
  busyUntil?: number;
}

/** The arrivals store, as the feed reads it. */
export interface ArrivalsSource {
  readonly isLoading: boolean;
  readonly stationId?: string;
  /** When the answer held was made, its `Age` counted (the phone's clock). */
  readonly answeredAt?: number;
  /** The service refused the last request for `stationId` and allows the next at this instant. */
  readonly retryAt?: number;
  getArrivals(): Prediction[] | undefined;
  on(event: 'change', listener: () => void): void;
  off(event: 'change', listener: () => void): void;
}

export interface ArrivalsFeedOptions {
  /** The stop and direction shown; `show` changes them. */
  stop: Pick<MatchedStop, 'id' | 'name'>;
  isInbound: boolean;
  /** When given and not 0, at most this many rows of the followed line. */
  quantity?: number;
  /** The followed line. */
  line: string;
  source: ArrivalsSource;
  /** Asks the store for a stop's arrivals (`GET_UPCOMING_BUSSES`). */
  ask: (stopId: string) => void;
  /** The phone's clock, and the service's as the phone sees it. */
  phoneNow: () => number;
  serviceOffsetMs: () => number;
  /** Subscriptions to the page or app waking and to the connection; each returns its end. */
  onWake: (handler: () => void) => () => void;
  onReachabilityChange: (handler: (kind: string) => void) => () => void;
  /** Hands each good answer of the stop to the reminder, which follows its bus in it. */
  followReminder: (stopId: string, predictions: Prediction[]) => void;
  log: LogFunction;
}

/**
 * The feed of one list: `start` once it is shown, `show` on a new stop or direction, `refresh` on
 * a pull, `stop` when it goes. Each change is told to the listener given to `start`.
 */
export class ArrivalsFeed {
  state: ArrivalsFeedState;
  private stop: Pick<MatchedStop, 'id' | 'name'>;
  private isInbound: boolean;
  private line: string;
  private pollTimer?: ReturnType<typeof setInterval>;
  private clockTimer?: ReturnType<typeof setTimeout>;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private heard: Heard = { first: '', stale: false };
  private lastAskedAt = 0;
  /** The last good answer for the shown stop and direction, to tell which buses dropped out. */
  private previousAnswer?: GoodAnswer;
  /** As last reported. */
  private offline = false;
  private readonly ends: (() => void)[] = [];
  private changed: () => void = () => {};

  constructor(private readonly options: ArrivalsFeedOptions) {
    this.stop = options.stop;
    this.isInbound = options.isInbound;
    this.line = options.line;
    this.state = {
      isLoading: true,
      isRefreshing: false,
      now: options.phoneNow(),
      vanished: [],
      offline: false,
    };
  }

  /** Asks at once and every 20 s, and follows the store, the wake-ups and the connection. */
  start(changed: () => void): void {
    this.changed = changed;
    const { source, ...options } = this.options;
    source.on('change', this.onAnswer);
    this.ends.push(() => source.off('change', this.onAnswer));
    this.startPolling();
    this.ask();
    this.ends.push(
      options.onWake(() => this.askAgain('woken')),
      options.onReachabilityChange((kind) => {
        const offline = kind === 'none';
        if (this.offline && !offline) this.askAgain('back online');
        this.offline = offline;
        this.set({ offline });
      }),
    );
    this.scheduleClockTick();
  }

  /** Ends every timer and subscription; nothing is told after. */
  end(): void {
    this.stopPolling();
    clearTimeout(this.clockTimer);
    for (const stopFollowing of this.ends.splice(0)) stopFollowing();
    this.changed = () => {};
  }

  /**
   * Another stop or direction: its own answer, age and rows, asked at once. Another line at the
   * same stop asks nothing: the stop's answer holds every line's buses, planned anew for it.
   */
  show(stop: Pick<MatchedStop, 'id' | 'name'>, isInbound: boolean, line = this.line): void {
    const same = stop.id === this.stop.id && isInbound === this.isInbound;
    const lineChanged = line !== this.line;
    this.stop = stop;
    this.isInbound = isInbound;
    this.line = line;
    if (same && lineChanged) {
      // What vanished is the other line's: this one starts afresh.
      this.previousAnswer = undefined;
      this.set({ vanished: [] });
    }
    if (same) return;
    this.previousAnswer = undefined;
    this.set({ isLoading: true, lastGoodAt: undefined, vanished: [], busyUntil: undefined });
    this.ask();
  }

  /** A pull, or the refresh control: asks at once and turns the indicator until the answer. */
  refresh(): void {
    this.ask();
    this.set({ isRefreshing: true });
  }

  /** The answer held (or `predictions`) planned as rows, at the service's time now. */
  plan(predictions = this.state.upcomingBusses, stale = false): ArrivalPlan {
    return planArrivals({
      predictions: predictions ?? [],
      line: this.line,
      isInbound: this.isInbound,
      stop: this.stop,
      now: this.serviceNow(),
      quantity: this.options.quantity,
      vanished: this.state.vanished,
      stale,
    });
  }

  /** The last good answer is old: rows are drawn muted and the list says so. */
  isStale(): boolean {
    const { lastGoodAt } = this.state;
    return lastGoodAt !== undefined && isStale(lastGoodAt, this.options.phoneNow());
  }

  private serviceNow(): number {
    return this.options.phoneNow() + this.options.serviceOffsetMs();
  }

  private set(change: Partial<ArrivalsFeedState>): void {
    this.state = { ...this.state, ...change };
    this.scheduleClockTick();
    this.changed();
  }

  /** Ends the 20 s poll and a refused request's wait. */
  private stopPolling(): void {
    clearInterval(this.pollTimer);
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private startPolling(): void {
    this.stopPolling();
    this.pollTimer = setInterval(this.onPollTick, POLL_INTERVAL_MS);
  }

  /**
   * The service refused the request and allows the next at `at`: the poll asks then, not at a
   * tick that may come a moment too soon and be held back for another whole interval, and goes on
   * every 20 s from there.
   */
  private askAt(at: number): void {
    this.stopPolling();
    this.retryTimer = setTimeout(
      () => {
        this.startPolling();
        this.set({ now: this.options.phoneNow() });
        this.ask();
      },
      Math.max(0, at - this.options.phoneNow()),
    );
    this.set({ busyUntil: at, isRefreshing: false });
  }

  private ask(): void {
    this.lastAskedAt = this.options.phoneNow();
    this.options.ask(this.stop.id);
  }

  /**
   * Asks at once when what is shown may have aged unseen, and redraws with the clock now, so a
   * list that slept shows itself out of date until the answer comes.
   */
  private askAgain(why: string): void {
    const now = this.options.phoneNow();
    this.set({ now });
    if (now - this.lastAskedAt < ASK_AGAIN_AFTER_MS) return;
    this.options.log('arrivals asked again', why);
    this.ask();
  }

  private readonly onPollTick = () => {
    if (this.options.phoneNow() - this.lastAskedAt > CLOCK_JUMP_MS) {
      this.options.log('arrivals asked again', 'the clock jumped');
    }
    this.set({ now: this.options.phoneNow() });
    this.ask();
  };

  /** One timer, set for the next instant the clock changes what is shown. */
  private scheduleClockTick(): void {
    clearTimeout(this.clockTimer);
    this.clockTimer = undefined;
    if (this.state.isLoading) return;
    const delay = nextClockChangeIn({
      rows: plannedRows(this.plan()),
      serviceNow: this.serviceNow(),
      lastGoodAt: this.state.lastGoodAt,
      phoneNow: this.options.phoneNow(),
    });
    if (delay === undefined) return;
    this.clockTimer = setTimeout(this.onClockTick, Math.max(0, delay));
  }

  private readonly onClockTick = () => {
    this.clockTimer = undefined;
    const now = this.options.phoneNow();
    if (now - this.lastAskedAt > CLOCK_JUMP_MS) this.askAgain('the clock jumped');
    this.set({ now, ...this.hear({ first: this.heard.first, stale: this.isStale() }) });
  };

  /** The announcement for what is shown now, when there is something new to say. */
  private hear(next: Heard, none?: string): Pick<ArrivalsFeedState, 'announcement'> {
    const announcement = announcementFor(this.heard, next, none) ?? this.state.announcement;
    this.heard = next;
    return { announcement };
  }

  /** The buses of the followed line that `predictions`, the answer just taken, no longer has. */
  private vanishedAfter(predictions: Prediction[] | undefined, receivedAt: number): VanishedBus[] {
    if (!predictions) return this.state.vanished;
    // The same answer reported again tells nothing new.
    if (predictions === this.previousAnswer?.predictions) return this.state.vanished;
    const serviceAt = receivedAt + this.options.serviceOffsetMs();
    const next = { predictions, receivedAt, serviceAt };
    const vanished = trackVanished({
      previous: this.previousAnswer,
      next,
      vanished: this.state.vanished,
      line: this.line,
      isInbound: this.isInbound,
    });
    this.previousAnswer = next;
    return vanished;
  }

  private readonly onAnswer = () => {
    const { source } = this.options;
    if (source.isLoading) {
      if (source.retryAt !== undefined && source.stationId === this.stop.id) {
        this.askAt(source.retryAt);
      } else this.set({ isLoading: true });
      return;
    }
    const now = this.options.phoneNow();
    const upcomingBusses = source.getArrivals();
    const plan = this.plan(upcomingBusses);
    const first = firstToCatch(plan);
    this.options.followReminder(this.stop.id, upcomingBusses ?? []);
    const none = plan.others.length ? noFollowedLineText(this.line) : undefined;
    // The answer's own age counts: a kept answer an edge served when the service was down.
    const lastGoodAt = Math.min(now, source.answeredAt ?? now);
    this.set({
      isRefreshing: false,
      busyUntil: undefined,
      upcomingBusses,
      isLoading: false,
      lastGoodAt,
      vanished: this.vanishedAfter(upcomingBusses, lastGoodAt),
      now,
      ...this.hear(
        { first: first ? describeArrival(first.prediction).spoken : '', stale: false },
        none,
      ),
    });
  };
}
