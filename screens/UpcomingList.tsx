import { Component as ReactComponent } from 'react';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { writeDebugLine } from '../app/debugLog';
import { AppActions } from '../data/AppActions';
import type { MatchedStop, Prediction } from '../data/records';
import { LineStore } from '../data/stores';
import type { TraitBehaviours } from '../kit/behaviours';
import { ComponentTraits } from '../kit/ComponentTraits';
import { Loader } from '../kit/Loader';
import {
  checkProps,
  OptionalNumber,
  RequiredBool,
  RequiredFunc,
  RequiredObject,
} from '../kit/propTypes';
import { Text } from '../kit/Text';
import { Styles } from '../theme/Styles';

export interface UpcomingListProps {
  /** The stop whose arrivals are shown; only its `id` is read. */
  station: MatchedStop;
  isInbound: boolean;
  /** Builds the row of one prediction. */
  renderRow: (prediction: Prediction) => ReactNode;
  /** When given and not 0, at most this many rows show. */
  quantity?: number;
}

interface UpcomingListState {
  /** A request is under way: the loading text shows instead of the rows. */
  isLoading: boolean;
  /** A pull-to-refresh is waiting for its answer. */
  isRefreshing: boolean;
  /** The direction's predictions not yet past, earliest first; absent while the store has none. */
  upcomingBusses?: Prediction[];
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

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UpcomingList extends TraitBehaviours {}

/**
 * The next buses at a stop in one direction. It asks the arrivals store for them when it is built,
 * when its stop or direction changes, on a pull and every 20 seconds until it is torn down.
 */
export class UpcomingList extends ReactComponent<UpcomingListProps, UpcomingListState> {
  private readonly pollTimer: ReturnType<typeof setInterval>;

  constructor(props: UpcomingListProps) {
    super(props);
    checkProps(declarations, props, 'UpcomingList');
    this.state = { isLoading: true, isRefreshing: false };
    ComponentTraits(this, () => clearInterval(this.pollTimer));
    this.listenTo(LineStore, 'change', this.onLineStoreChanged);
    this.pollTimer = setInterval(this.onPollTick, POLL_INTERVAL_MS);
    AppActions.getUpcomingBusses(props.station.id);
  }

  // Runs after every redraw; only new properties from the screen count, not the list's own state.
  componentDidUpdate(previous: Readonly<UpcomingListProps>) {
    if (previous === this.props) return;
    writeDebugLine('upcoming changed');
    const { station, isInbound } = this.props;
    if (station.id === previous.station.id && isInbound === previous.isInbound) return;
    this.setState({ isLoading: true });
    AppActions.getUpcomingBusses(station.id);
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
    this.setState({
      isRefreshing: false,
      upcomingBusses: LineStore.getUpcomingLines(STORE_COUNT, this.props.isInbound),
      isLoading: false,
    });
  };

  renderContent(): ReactNode {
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
      return shownPredictions(upcomingBusses, quantity).map((prediction) => renderRow(prediction));
    }
    return (
      <View style={Styles.centeredContainer}>
        <Text>No buses found</Text>
      </View>
    );
  }

  render() {
    const { isRefreshing, upcomingBusses } = this.state;
    if (upcomingBusses) writeDebugLine(`render: ${upcomingBusses.length}`);
    return (
      <ScrollView
        contentContainerStyle={own.content}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={this.onRefresh} />}
      >
        {this.renderContent()}
      </ScrollView>
    );
  }
}

// The content fills at least the visible area, so the loading and empty texts sit in its middle.
const own = StyleSheet.create({ content: { flexGrow: 1 } });
