import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { ALSO_AT_THIS_STOP, noFollowedLineText, noLiveTimesText } from './arrivalRows';
import type { ArrivalPlan, ListedArrival } from './arrivalRows';
import { ArrivalsFeed } from './arrivalsFeed';
import type { ArrivalsFeedState } from './arrivalsFeed';
import { busyText, isStale, staleAgeText, updatedText } from './arrivalTimes';
import { afterFirstRow, firstRowDrawn, isFirstRowDrawn } from './firstRow';
import { writeDebugLine } from '../../config/debugLog';
import { BUS_NUMBER, log } from '../../config/project';
import { AppActions } from '../../data/AppActions';
import type { MatchedStop, Prediction } from '../../data/records';
import { serviceClock } from '../../data/serviceClock';
import { LineStore } from '../../data/stores';
import { Button } from '../../kit/Button';
import { ComponentTraits } from '../../kit/ComponentTraits';
import { Loader } from '../../kit/Loader';
import { hasPullToRefresh } from '../../kit/platform/pullToRefresh';
import { onReachabilityChange } from '../../kit/platform/reachability';
import { onWake } from '../../kit/platform/wake';
import {
  checkProps,
  OptionalNumber,
  RequiredBool,
  RequiredFunc,
  RequiredObject,
} from '../../kit/propTypes';
import { Text } from '../../kit/Text';
import { TraitComponent } from '../../kit/TraitComponent';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { Styles } from '../../theme/Styles';
import { styleVariables } from '../../theme/styleVariables';
import { reminders } from '../reminders/reminders';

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
  /** The followed line's name; the built-in line's without one. */
  line?: string;
}

const declarations = {
  station: RequiredObject,
  isInbound: RequiredBool,
  renderRow: RequiredFunc,
  quantity: OptionalNumber,
};

/** What the list draws: its feed's state, and whether the time of the last answer shows yet. */
interface UpcomingListState extends ArrivalsFeedState {
  /**
   * The first row is painted. Until then "Updated 14:03" waits: London's clock is read for it, and
   * a phone's first reading of a time zone costs a frame the first row shouldn't wait for.
   */
  clockShown: boolean;
}

/** What the list says, in place of its loading text, while offline with nothing to show. */
export const NO_LIVE_TIMES_OFFLINE = 'No live times while offline';

/**
 * The next buses at a stop: the followed line's in the shown direction first, then the other
 * lines' at the stop. When it asks for them, what it takes from each answer and when its clock
 * alone changes what shows are its feed's (`arrivals/arrivalsFeed.ts`); the list draws the feed's
 * state: the rows, how fresh they are, and what a screen reader is told.
 */
export class UpcomingList extends TraitComponent<UpcomingListProps, UpcomingListState> {
  private readonly feed: ArrivalsFeed;
  private stopClockWait: () => void = () => {};

  constructor(props: UpcomingListProps) {
    super(props);
    checkProps(declarations, props, 'UpcomingList');
    const line = props.line ?? BUS_NUMBER;
    this.feed = new ArrivalsFeed({
      stop: props.station,
      isInbound: props.isInbound,
      quantity: props.quantity,
      line,
      source: LineStore,
      ask: (stopId) => AppActions.getUpcomingBusses(stopId),
      phoneNow: () => Date.now(),
      serviceOffsetMs: () => serviceClock.offsetMs,
      onWake,
      onReachabilityChange,
      followReminder: (stopId, predictions) => {
        reminders
          .follow(stopId, predictions)
          .catch((reason: unknown) => log('reminder follow failed', String(reason)));
      },
      log,
    });
    this.state = { ...this.feed.state, clockShown: isFirstRowDrawn() };
    ComponentTraits(this, () => {
      this.feed.end();
      this.stopClockWait();
    });
  }

  componentDidMount() {
    this.feed.start(() => this.setState(this.feed.state));
    if (!this.state.clockShown) {
      this.stopClockWait = afterFirstRow(() => this.setState({ clockShown: true }));
    }
  }

  /** The followed line's name. */
  private line(): string {
    return this.props.line ?? BUS_NUMBER;
  }

  // Only new properties from the screen count, not the list's own state.
  componentDidUpdate(previous: Readonly<UpcomingListProps>) {
    const { isLoading, offline, upcomingBusses } = this.state;
    if (!isLoading || (offline && !upcomingBusses)) firstRowDrawn();
    if (previous === this.props) return;
    writeDebugLine('upcoming changed');
    this.feed.show(this.props.station, this.props.isInbound, this.line());
  }

  private plan(stale = false): ArrivalPlan {
    return this.feed.plan(this.state.upcomingBusses, stale);
  }

  onRefresh = () => {
    writeDebugLine('upcoming refresh');
    this.feed.refresh();
  };

  renderStatus(stale: boolean): ReactNode {
    const { lastGoodAt, isRefreshing, clockShown } = this.state;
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
    } else if (lastGoodAt !== undefined && clockShown) {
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
    const { busyUntil, isLoading, lastGoodAt, offline, upcomingBusses } = this.state;
    if (isLoading && offline && !upcomingBusses) {
      return (
        <View style={Styles.centeredContainer} testID="offline-notice">
          <Text>{NO_LIVE_TIMES_OFFLINE}</Text>
        </View>
      );
    }
    if (isLoading && busyUntil !== undefined) {
      return (
        <View style={Styles.centeredContainer} testID="busy-notice">
          <Text>{busyText(busyUntil + serviceClock.offsetMs)}</Text>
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
    const plan = this.plan(stale);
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
        {plan.ours.length ? this.renderRows(plan.ours, stale, `Next ${this.line()} buses`) : null}
        {plan.noFollowedLine ? (
          <Text style={own.note} testID="no-followed-line">
            {noFollowedLineText(this.line())}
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
