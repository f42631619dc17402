import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import {
  ALSO_AT_THIS_STOP,
  announcementFor,
  firstToCatch,
  nextClockChangeIn,
  noFollowedLineText,
  noLiveTimesText,
  planArrivals,
  plannedRows,
  POLL_INTERVAL_MS,
  trackVanished,
} from './arrivalRows';
import type { ArrivalPlan, GoodAnswer, Heard, ListedArrival, VanishedBus } from './arrivalRows';
import { isStale, staleAgeText, updatedText } from './arrivalTimes';
import { describeArrival } from './arrivalView';
import { reminderKeeper } from './reminderKeeper';
import { writeDebugLine } from '../config/debugLog';
import { BUS_NUMBER, log } from '../config/project';
import { AppActions } from '../data/AppActions';
import type { MatchedStop, Prediction } from '../data/records';
import { serviceClock } from '../data/serviceClock';
import { LineStore } from '../data/stores';
import { Button } from '../kit/Button';
import { ComponentTraits } from '../kit/ComponentTraits';
import { Loader } from '../kit/Loader';
import { hasPullToRefresh } from '../kit/platform/pullToRefresh';
import { onReachabilityChange } from '../kit/platform/reachability';
import { onWake } from '../kit/platform/wake';
import {
  checkProps,
  OptionalNumber,
  RequiredBool,
  RequiredFunc,
  RequiredObject,
} from '../kit/propTypes';
import { Text } from '../kit/Text';
import { TraitComponent } from '../kit/TraitComponent';
import { pallette } from '../theme/pallette';
import { schemeStyleSheet } from '../theme/schemeStyleSheet';
import { Styles } from '../theme/Styles';
import { styleVariables } from '../theme/styleVariables';

/** What the list knows around a row when it asks for it. */
export interface RowContext {
  /** The last good answer is older than three polls: the row is drawn muted, with no advice. */
  stale: boolean;
  /** The bus ends its journey at the shown stop. */
  terminatesHere: boolean;
  /** The bus is no longer predicted: the row says so, muted, with the time it was expected. */
  vanished?: boolean;
}

export interface UpcomingListProps {
  /** The stop whose arrivals are shown; its `id` and `name` are read. */
  station: MatchedStop;
  isInbound: boolean;
  /** Builds the row of one prediction. */
  renderRow: (prediction: Prediction, context: RowContext) => ReactNode;
  /** When given and not 0, at most this many rows of the followed line show. */
  quantity?: number;
  /** Drawn below the rows, inside the list's scroll: the scheduled departures. */
  footer?: ReactNode;
}

interface UpcomingListState {
  /** A request is under way: the loading text shows instead of the rows. */
  isLoading: boolean;
  /** A pull-to-refresh is waiting for its answer. */
  isRefreshing: boolean;
  /**
   * Every prediction of the answer held, of every line and direction, earliest first; absent
   * while the store has none. The list picks its rows from it at each drawing.
   */
  upcomingBusses?: Prediction[];
  /** When the last good answer came in (ms since the epoch, the phone's clock). */
  lastGoodAt?: number;
  /** The clock at the last tick; a tick redraws what the clock decides. */
  now: number;
  /** What the polite live region says last. */
  announcement?: string;
  /** The followed line's buses that dropped out of the answers, until their time has passed. */
  vanished: VanishedBus[];
  /** The phone is offline: while no answer is held, nothing can come, so nothing spins. */
  offline: boolean;
}

const declarations = {
  station: RequiredObject,
  isInbound: RequiredBool,
  renderRow: RequiredFunc,
  quantity: OptionalNumber,
};

/** What the list says, in place of its loading text, while offline with nothing to show. */
export const NO_LIVE_TIMES_OFFLINE = 'No live times while offline';

/** A tick this long after the last request means the page or the phone slept: ask at once. */
const CLOCK_JUMP_MS = 2 * POLL_INTERVAL_MS;
/** Two wake-ups this close together ask once. */
const ASK_AGAIN_AFTER_MS = 1_000;

/**
 * The next buses at a stop: the followed line's in the shown direction first, then the other
 * lines' at the stop. It asks the arrivals store for them when it is built, when its stop or
 * direction changes, on a pull (or its refresh control where lists can't be pulled), every 20
 * seconds, and at once when the connection returns, the app or page comes back, or its clock
 * jumps. Between answers its rows count down with the service's clock, and it says how fresh the
 * answer is.
 */
export class UpcomingList extends TraitComponent<UpcomingListProps, UpcomingListState> {
  private readonly pollTimer: ReturnType<typeof setInterval>;
  private clockTimer?: ReturnType<typeof setTimeout>;
  private heard: Heard = { first: '', stale: false };
  private lastAskedAt = 0;
  /** The last good answer for the shown stop and direction, to tell which buses dropped out. */
  private previousAnswer?: GoodAnswer;
  /** As last reported, before the state that draws it has caught up. */
  private offline = false;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(props: UpcomingListProps) {
    super(props);
    checkProps(declarations, props, 'UpcomingList');
    this.state = {
      isLoading: true,
      isRefreshing: false,
      now: Date.now(),
      vanished: [],
      offline: false,
    };
    ComponentTraits(this, () => {
      clearInterval(this.pollTimer);
      clearTimeout(this.clockTimer);
      for (const stop of this.unsubscribe.splice(0)) stop();
    });
    this.listenTo(LineStore, 'change', this.onLineStoreChanged);
    this.pollTimer = setInterval(this.onPollTick, POLL_INTERVAL_MS);
    this.ask(props.station.id);
  }

  componentDidMount() {
    this.unsubscribe.push(
      onWake(() => this.askAgain('woken')),
      onReachabilityChange((kind) => {
        const offline = kind === 'none';
        if (this.offline && !offline) this.askAgain('back online');
        this.offline = offline;
        this.setState({ offline });
      }),
    );
    this.scheduleClockTick();
  }

  // Runs after every redraw; only new properties from the screen count, not the list's own state.
  componentDidUpdate(previous: Readonly<UpcomingListProps>) {
    this.scheduleClockTick();
    if (previous === this.props) return;
    writeDebugLine('upcoming changed');
    const { station, isInbound } = this.props;
    if (station.id === previous.station.id && isInbound === previous.isInbound) return;
    // Another stop's answer is not this one's: its age and rows go with it.
    this.previousAnswer = undefined;
    this.setState({ isLoading: true, lastGoodAt: undefined, vanished: [] });
    this.ask(station.id);
  }

  private ask(stationId: string) {
    this.lastAskedAt = Date.now();
    AppActions.getUpcomingBusses(stationId);
  }

  /**
   * Asks at once when what is shown may have aged unseen, and redraws with the clock now, so a
   * list that slept shows itself out of date until the answer comes.
   */
  private askAgain(why: string) {
    const now = Date.now();
    this.setState({ now });
    if (now - this.lastAskedAt < ASK_AGAIN_AFTER_MS) return;
    log('arrivals asked again', why);
    this.ask(this.props.station.id);
  }

  /** The rows for the answer held (or `predictions`), at the service's time now. */
  private plan(predictions = this.state.upcomingBusses, stale = false): ArrivalPlan {
    const { station, isInbound, quantity } = this.props;
    return planArrivals({
      predictions: predictions ?? [],
      line: BUS_NUMBER,
      isInbound,
      stop: station,
      now: serviceClock.now(),
      quantity,
      vanished: this.state.vanished,
      stale,
    });
  }

  /** The buses of the followed line that `predictions`, the answer just taken, no longer has. */
  private vanishedAfter(predictions: Prediction[] | undefined, receivedAt: number): VanishedBus[] {
    if (!predictions) return this.state.vanished;
    // The same answer reported again tells nothing new.
    if (predictions === this.previousAnswer?.predictions) return this.state.vanished;
    const next = { predictions, receivedAt, serviceAt: receivedAt + serviceClock.offsetMs };
    const vanished = trackVanished({
      previous: this.previousAnswer,
      next,
      vanished: this.state.vanished,
      line: BUS_NUMBER,
      isInbound: this.props.isInbound,
    });
    this.previousAnswer = next;
    return vanished;
  }

  /** One timer, set for the next instant the clock changes what is shown. */
  private scheduleClockTick() {
    clearTimeout(this.clockTimer);
    this.clockTimer = undefined;
    const { isLoading, lastGoodAt } = this.state;
    if (isLoading) return;
    const delay = nextClockChangeIn({
      rows: plannedRows(this.plan()),
      serviceNow: serviceClock.now(),
      lastGoodAt,
      phoneNow: Date.now(),
    });
    if (delay === undefined) return;
    this.clockTimer = setTimeout(this.onClockTick, Math.max(0, delay));
  }

  onClockTick = () => {
    this.clockTimer = undefined;
    const now = Date.now();
    if (now - this.lastAskedAt > CLOCK_JUMP_MS) this.askAgain('the clock jumped');
    const { lastGoodAt } = this.state;
    const stale = lastGoodAt !== undefined && isStale(lastGoodAt, now);
    this.setState({ now, ...this.hear({ first: this.heard.first, stale }) });
  };

  /** The announcement for what is shown now, as state, when there is something new to say. */
  private hear(next: Heard, none?: string): Pick<UpcomingListState, 'announcement'> {
    const announcement = announcementFor(this.heard, next, none) ?? this.state.announcement;
    this.heard = next;
    return { announcement };
  }

  onPollTick = () => {
    writeDebugLine('interval');
    if (Date.now() - this.lastAskedAt > CLOCK_JUMP_MS)
      log('arrivals asked again', 'the clock jumped');
    this.setState({ now: Date.now() });
    this.ask(this.props.station.id);
  };

  onRefresh = () => {
    writeDebugLine('upcoming refresh');
    this.ask(this.props.station.id);
    this.setState({ isRefreshing: true });
  };

  onLineStoreChanged = () => {
    writeDebugLine('upcoming line store changed');
    if (LineStore.isLoading) {
      this.setState({ isLoading: true });
      return;
    }
    const now = Date.now();
    const upcomingBusses = LineStore.getArrivals();
    const plan = this.plan(upcomingBusses);
    const first = firstToCatch(plan);
    reminderKeeper
      .follow(this.props.station.id, upcomingBusses ?? [])
      .catch((reason: unknown) => log('reminder follow failed', String(reason)));
    const none = plan.others.length ? noFollowedLineText(BUS_NUMBER) : undefined;
    // The answer's own age counts: a kept answer an edge served when the service was down.
    const lastGoodAt = Math.min(now, LineStore.answeredAt ?? now);
    this.setState({
      isRefreshing: false,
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

  renderStatus(stale: boolean): ReactNode {
    const { lastGoodAt, isRefreshing } = this.state;
    const refresh = hasPullToRefresh ? null : (
      <Button
        style={own.refreshButton}
        onPress={this.onRefresh}
        accessibilityLabel={isRefreshing ? 'Refreshing arrivals' : 'Refresh arrivals'}
      >
        {isRefreshing ? <Loader /> : <Text style={Styles.anchor}>Refresh</Text>}
      </Button>
    );
    let status: ReactNode = null;
    if (lastGoodAt !== undefined && stale) {
      status = (
        <View accessible testID="stale-notice">
          <Text style={own.staleText}>Times may be out of date</Text>
          <Text style={own.statusText}>{staleAgeText(lastGoodAt, Date.now())}</Text>
        </View>
      );
    } else if (lastGoodAt !== undefined) {
      status = (
        <Text style={own.statusText}>{updatedText(lastGoodAt + serviceClock.offsetMs)}</Text>
      );
    }
    if (!status && !refresh) return null;
    return (
      <View style={[Styles.row, own.status]} testID="list-status">
        <View style={own.statusTexts}>{status}</View>
        {refresh}
      </View>
    );
  }

  private renderRows(rows: readonly ListedArrival[], stale: boolean, label: string): ReactNode {
    return (
      <View role="list" accessibilityLabel={label}>
        {rows.map((row) =>
          this.props.renderRow(row.prediction, {
            stale,
            terminatesHere: row.terminatesHere,
            vanished: row.vanished,
          }),
        )}
      </View>
    );
  }

  renderContent(stale: boolean): ReactNode {
    const { isLoading, lastGoodAt, offline, upcomingBusses } = this.state;
    if (isLoading && offline && !upcomingBusses) {
      return (
        <View style={Styles.centeredContainer} testID="offline-notice">
          <Text>{NO_LIVE_TIMES_OFFLINE}</Text>
        </View>
      );
    }
    if (isLoading) {
      return (
        <View style={Styles.centeredContainer}>
          <Text>Loading Next Buses</Text>
          <Text> </Text>
          <Loader />
        </View>
      );
    }
    const plan = this.plan(undefined, stale);
    if (!plan.ours.length && !plan.others.length) {
      const text =
        stale && lastGoodAt !== undefined
          ? noLiveTimesText(lastGoodAt + serviceClock.offsetMs)
          : 'No buses found';
      return (
        <View style={Styles.centeredContainer}>
          <Text>{text}</Text>
        </View>
      );
    }
    return (
      <View>
        {plan.ours.length ? this.renderRows(plan.ours, stale, `Next ${BUS_NUMBER} buses`) : null}
        {plan.noFollowedLine ? (
          <Text style={own.note} testID="no-followed-line">
            {noFollowedLineText(BUS_NUMBER)}
          </Text>
        ) : null}
        {plan.others.length ? (
          <>
            <Text style={own.alsoHeading} role="heading" aria-level={2}>
              {ALSO_AT_THIS_STOP}
            </Text>
            {this.renderRows(plan.others, stale, 'Other routes at this stop')}
          </>
        ) : null}
      </View>
    );
  }

  render() {
    const { isRefreshing, upcomingBusses, lastGoodAt } = this.state;
    if (upcomingBusses) writeDebugLine(`render: ${upcomingBusses.length}`);
    const stale = lastGoodAt !== undefined && isStale(lastGoodAt, Date.now());
    return (
      <ScrollView
        contentContainerStyle={own.content}
        refreshControl={
          hasPullToRefresh ? (
            <RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />
          ) : undefined
        }
      >
        {this.renderStatus(stale)}
        {this.renderContent(stale)}
        {this.props.footer}
        <Text style={own.liveRegion} accessibilityLiveRegion="polite" aria-live="polite">
          {this.state.announcement}
        </Text>
      </ScrollView>
    );
  }
}

const own = schemeStyleSheet(() => ({
  // The content fills at least the visible area, so the loading and empty texts sit in its middle.
  content: { flexGrow: 1 },
  status: {
    flexWrap: 'nowrap',
    alignItems: 'center',
    paddingHorizontal: styleVariables.paddingBase,
    minHeight: 44,
  },
  statusTexts: { flex: 1 },
  statusText: { fontSize: 13, color: pallette.dark },
  staleText: { fontSize: 14, fontWeight: '700', color: pallette.warning },
  refreshButton: { backgroundColor: 'transparent', minHeight: 44, minWidth: 44 },
  note: {
    paddingHorizontal: styleVariables.paddingBase,
    paddingVertical: 12,
    fontSize: 15,
    fontWeight: '700',
    color: pallette.text,
  },
  alsoHeading: {
    paddingHorizontal: styleVariables.paddingBase,
    paddingTop: 16,
    paddingBottom: 4,
    fontSize: 13,
    color: pallette.dark,
  },
  // Heard, not seen.
  liveRegion: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
  },
}));
