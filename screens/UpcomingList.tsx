import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  isStale,
  nextFreshnessChange,
  nextMinuteChange,
  staleAgeText,
  updatedText,
} from './arrivalTimes';
import { describeArrival } from './BusRow';
import { writeDebugLine } from '../config/debugLog';
import { AppActions } from '../data/AppActions';
import type { MatchedStop, Prediction } from '../data/records';
import { LineStore } from '../data/stores';
import { Button } from '../kit/Button';
import { ComponentTraits } from '../kit/ComponentTraits';
import { Loader } from '../kit/Loader';
import { hasPullToRefresh } from '../kit/platform/pullToRefresh';
import {
  checkProps,
  OptionalNumber,
  RequiredBool,
  RequiredFunc,
  RequiredObject,
} from '../kit/propTypes';
import { Text } from '../kit/Text';
import { TraitComponent } from '../kit/TraitComponent';
import { toEpochMs } from '../lib/Utils';
import { pallette } from '../theme/pallette';
import { Styles } from '../theme/Styles';
import { styleVariables } from '../theme/styleVariables';

/** What the list knows around a row when it asks for it. */
export interface RowContext {
  /** The last good answer is older than three polls: the row is drawn muted. */
  stale: boolean;
}

export interface UpcomingListProps {
  /** The stop whose arrivals are shown; only its `id` is read. */
  station: MatchedStop;
  isInbound: boolean;
  /** Builds the row of one prediction. */
  renderRow: (prediction: Prediction, context: RowContext) => ReactNode;
  /** When given and not 0, at most this many rows show. */
  quantity?: number;
  /** Drawn below the rows, inside the list's scroll: the scheduled departures. */
  footer?: ReactNode;
}

interface UpcomingListState {
  /** A request is under way: the loading text shows instead of the rows. */
  isLoading: boolean;
  /** A pull-to-refresh is waiting for its answer. */
  isRefreshing: boolean;
  /** The direction's predictions not yet past, earliest first; absent while the store has none. */
  upcomingBusses?: Prediction[];
  /** When the last good answer came in (ms since the epoch). */
  lastGoodAt?: number;
  /** The clock at the last tick; a tick redraws what the clock decides. */
  now: number;
  /** What the polite live region says last. */
  announcement?: string;
}

/** What a screen reader has last been told: the first arrival's phrase and whether stale. */
export interface Heard {
  first: string;
  stale: boolean;
}

/**
 * What to announce when the list goes from `previous` to `next`: the first arrival when its phrase
 * changes (or the list comes back from stale), and the list going stale. Nothing while neither
 * changes, so an answer that brings the same first arrival says nothing.
 */
export function announcementFor(previous: Heard, next: Heard): string | undefined {
  if (next.stale) return previous.stale ? undefined : 'Times may be out of date';
  if (next.first === previous.first && !previous.stale) return undefined;
  return next.first ? `Next bus: ${next.first}` : 'No buses found';
}

const declarations = {
  station: RequiredObject,
  isInbound: RequiredBool,
  renderRow: RequiredFunc,
  quantity: OptionalNumber,
};

/** How often the list asks for fresh arrivals while it is shown. */
export const POLL_INTERVAL_MS = 20_000;
/** The most rows the list shows. */
export const MAX_ROWS = 6;
// The store's count argument is not used: the list limits its rows itself.
const STORE_COUNT = 1;

/** The predictions that get a row: the six earliest at most, cut shorter by `quantity`. */
export function shownPredictions(
  predictions: readonly (Prediction | null | undefined)[],
  quantity?: number,
): Prediction[] {
  return predictions.filter(
    (prediction, position): prediction is Prediction =>
      Boolean(prediction) && position < MAX_ROWS && !(quantity && position >= quantity),
  );
}

/**
 * The first instant after `now` at which something the list shows changes with the clock alone: a
 * row's minutes, the stale mark or its age. Undefined when nothing shown depends on the clock.
 */
export function nextClockChange(
  shown: readonly Prediction[],
  lastGoodAt: number | undefined,
  now: number,
): number | undefined {
  let next = lastGoodAt === undefined ? Infinity : nextFreshnessChange(lastGoodAt, now);
  for (const prediction of shown) {
    const arrival = toEpochMs(prediction.expectedArrival);
    if (arrival !== undefined) next = Math.min(next, nextMinuteChange(arrival, now));
  }
  return Number.isFinite(next) ? next : undefined;
}

/**
 * The next buses at a stop in one direction. It asks the arrivals store for them when it is built,
 * when its stop or direction changes, on a pull (or its refresh control where lists can't be
 * pulled) and every 20 seconds until it is torn down. Between answers its rows count down with the
 * clock, and it says how fresh the answer is.
 */
export class UpcomingList extends TraitComponent<UpcomingListProps, UpcomingListState> {
  private readonly pollTimer: ReturnType<typeof setInterval>;
  private clockTimer?: ReturnType<typeof setTimeout>;
  private heard: Heard = { first: '', stale: false };

  constructor(props: UpcomingListProps) {
    super(props);
    checkProps(declarations, props, 'UpcomingList');
    this.state = { isLoading: true, isRefreshing: false, now: Date.now() };
    ComponentTraits(this, () => {
      clearInterval(this.pollTimer);
      clearTimeout(this.clockTimer);
    });
    this.listenTo(LineStore, 'change', this.onLineStoreChanged);
    this.pollTimer = setInterval(this.onPollTick, POLL_INTERVAL_MS);
    AppActions.getUpcomingBusses(props.station.id);
  }

  componentDidMount() {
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
    this.setState({ isLoading: true, lastGoodAt: undefined });
    AppActions.getUpcomingBusses(station.id);
  }

  /** One timer, set for the next instant the clock changes what is shown. */
  private scheduleClockTick() {
    clearTimeout(this.clockTimer);
    this.clockTimer = undefined;
    const { isLoading, upcomingBusses, lastGoodAt } = this.state;
    if (isLoading) return;
    const now = Date.now();
    const shown = shownPredictions(upcomingBusses ?? [], this.props.quantity);
    const next = nextClockChange(shown, lastGoodAt, now);
    if (next === undefined) return;
    this.clockTimer = setTimeout(this.onClockTick, Math.max(0, next - now));
  }

  onClockTick = () => {
    this.clockTimer = undefined;
    const now = Date.now();
    const { lastGoodAt } = this.state;
    const stale = lastGoodAt !== undefined && isStale(lastGoodAt, now);
    this.setState({ now, ...this.hear({ first: this.heard.first, stale }) });
  };

  /** The announcement for what is shown now, as state, when there is something new to say. */
  private hear(next: Heard): Pick<UpcomingListState, 'announcement'> {
    const announcement = announcementFor(this.heard, next) ?? this.state.announcement;
    this.heard = next;
    return { announcement };
  }

  onPollTick = () => {
    writeDebugLine('interval');
    AppActions.getUpcomingBusses(this.props.station.id);
  };

  onRefresh = () => {
    writeDebugLine('upcoming refresh');
    AppActions.getUpcomingBusses(this.props.station.id);
    this.setState({ isRefreshing: true });
  };

  onLineStoreChanged = () => {
    writeDebugLine('upcoming line store changed');
    if (LineStore.isLoading) {
      this.setState({ isLoading: true });
      return;
    }
    const now = Date.now();
    const upcomingBusses = LineStore.getUpcomingLines(STORE_COUNT, this.props.isInbound);
    const [first] = shownPredictions(upcomingBusses ?? [], this.props.quantity);
    this.setState({
      isRefreshing: false,
      upcomingBusses,
      isLoading: false,
      // The answer's own age counts: a kept answer an edge served when the service was down.
      lastGoodAt: Math.min(now, LineStore.answeredAt ?? now),
      now,
      ...this.hear({ first: first ? describeArrival(first).spoken : '', stale: false }),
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
      status = <Text style={own.statusText}>{updatedText(lastGoodAt)}</Text>;
    }
    if (!status && !refresh) return null;
    return (
      <View style={[Styles.row, own.status]} testID="list-status">
        <View style={own.statusTexts}>{status}</View>
        {refresh}
      </View>
    );
  }

  renderContent(stale: boolean): ReactNode {
    const { isLoading, upcomingBusses } = this.state;
    if (isLoading) {
      return (
        <View style={Styles.centeredContainer}>
          <Text>Loading Next Buses</Text>
          <Text> </Text>
          <Loader />
        </View>
      );
    }
    if (upcomingBusses?.length) {
      const { quantity, renderRow } = this.props;
      return (
        <View role="list" accessibilityLabel="Next buses">
          {shownPredictions(upcomingBusses, quantity).map((prediction) =>
            renderRow(prediction, { stale }),
          )}
        </View>
      );
    }
    return (
      <View style={Styles.centeredContainer}>
        <Text>No buses found</Text>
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

const own = StyleSheet.create({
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
  // Heard, not seen.
  liveRegion: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
  },
});
