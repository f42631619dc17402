import { isEqual } from 'es-toolkit/predicate/isEqual';
import { createRef } from 'react';
import type { ReactNode } from 'react';
import { Dimensions, KeyboardAvoidingView, ScrollView, TextInput, View } from 'react-native';
import type { LayoutChangeEvent, ScrollViewInstance } from 'react-native';

import { StopPickerRow } from './StopPickerRow';
import {
  distanceText,
  nearestStopId,
  pickerNameLimit,
  stopDistance,
  stopMatches,
} from './stopSearch';
import type { MatchedStop } from '../../data/records';
import { ComponentTraits } from '../../kit/ComponentTraits';
import { closeSelect } from '../../kit/layers';
import { checkProps, OptionalArray, OptionalObject, RequiredFunc } from '../../kit/propTypes';
import { Text } from '../../kit/Text';
import { TraitComponent } from '../../kit/TraitComponent';
import { pallette } from '../../theme/pallette';
import { Styles } from '../../theme/Styles';
import { SelectSheet } from '../panels/SelectSheet';
import { selectSheetStyles as sheet } from '../panels/selectSheetStyles';
import type { Position } from '../stop/stopChoice';

export interface StopPickerProps {
  /** The stops of the direction, in route order; absent before the route's stops are known. */
  stations?: readonly MatchedStop[];
  /** The stop selected on the main screen; absent before one is. */
  selectedStation?: MatchedStop;
  /** Called with the stop the user taps. */
  onChange: (station: MatchedStop) => void;
  /** The rider's position, when known: each stop shows its distance, the nearest marked. */
  position?: Position;
  /** Drawn over the search field: the rider's saved stops. */
  header?: ReactNode;
}

interface StopPickerState {
  /** What the rider typed in the search field. */
  query: string;
}

const declarations = {
  stations: OptionalArray,
  selectedStation: OptionalObject,
  onChange: RequiredFunc,
  position: OptionalObject,
};

export const SEARCH_LABEL = 'Search stops';

/** What the list says when the search finds nothing. */
export function noMatchText(query: string): string {
  return `No stop matches “${query.trim()}”`;
}

export const PICKER_TITLE = 'Select Stop';

/**
 * The position of the first stop that has every field of `selected` with an equal value, or -1.
 * Compared by value, so a copy of a stop record still finds its place.
 */
export function selectedPosition(
  stations: readonly MatchedStop[],
  selected: MatchedStop | undefined,
): number {
  if (!selected) return -1;
  const fields = Object.entries(selected);
  return stations.findIndex((stop) => fields.every(([key, value]) => isEqual(stop[key], value)));
}

/** How far above the top of the list the current stop is shown, so the stops before it show too. */
const CURRENT_STOP_OFFSET = 140;

/**
 * The stops of the direction on their route line, to choose another; shown in the select layer,
 * opened at the current stop.
 */
export class StopPicker extends TraitComponent<StopPickerProps, StopPickerState> {
  private readonly scroller = createRef<ScrollViewInstance>();
  private scrolledToCurrent = false;
  // Long names are cut only on a narrow window; the picker is built when it opens.
  private readonly nameLimit = pickerNameLimit(Dimensions.get('window').width);

  constructor(props: StopPickerProps) {
    super(props);
    checkProps(declarations, props, 'StopPicker');
    ComponentTraits(this);
    this.state = { query: '' };
  }

  onQueryChange = (query: string) => {
    this.setState({ query });
    this.scroller.current?.scrollTo({ y: 0, animated: false });
  };

  /** Hands the tapped stop to the main screen, then closes the picker. */
  onChange = (station: MatchedStop) => {
    this.props.onChange(station);
    closeSelect();
  };

  /** Brings the current stop into view once, when it is first laid out. */
  onCurrentStopLayout = (event: LayoutChangeEvent) => {
    if (this.scrolledToCurrent) return;
    this.scrolledToCurrent = true;
    const y = Math.max(0, event.nativeEvent.layout.y - CURRENT_STOP_OFFSET);
    this.scroller.current?.scrollTo({ y, animated: false });
  };

  renderScene = () => {
    const { stations = [], selectedStation, position = {} } = this.props;
    const { query } = this.state;
    const selected = selectedPosition(stations, selectedStation);
    const nearestId = nearestStopId(stations, position);
    // The stops the search finds, each with its place on the route.
    const shown = stations
      .map((station, place) => ({ station, place }))
      .filter(({ station }) => stopMatches(station, query));
    const last = shown.length - 1;
    // The list gives up the keyboard's room, so the stops the search finds show above it.
    return (
      <KeyboardAvoidingView behavior="padding" style={[Styles.navContent, sheet.scene]}>
        {this.props.header}
        <View style={sheet.searchBar}>
          <TextInput
            style={sheet.search}
            value={query}
            onChangeText={this.onQueryChange}
            placeholder="Search by name or stop letter"
            placeholderTextColor={pallette.textLight}
            accessibilityLabel={SEARCH_LABEL}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            role="searchbox"
          />
        </View>
        <ScrollView ref={this.scroller} testID="stop-picker-list" style={sheet.list}>
          <View role="list" accessibilityLabel="Stops">
            {shown.map(({ station, place }, index) => {
              const isActive = station.id === selectedStation?.id;
              const metres = stopDistance(station, position);
              return (
                <StopPickerRow
                  key={`${place}-${station.id}`}
                  station={station}
                  onChange={this.onChange}
                  isFirst={index === 0}
                  isLast={index === last}
                  isFuture={place > selected}
                  isActive={isActive}
                  isNearest={station.id === nearestId}
                  distance={metres === undefined ? undefined : distanceText(metres)}
                  nameLimit={this.nameLimit}
                  onLayout={isActive ? this.onCurrentStopLayout : undefined}
                />
              );
            })}
          </View>
          {shown.length === 0 && stations.length > 0 ? (
            <Text style={sheet.noMatch} role="status">
              {noMatchText(query)}
            </Text>
          ) : null}
          {/* Room below the last stop, so it can be scrolled clear of the window's lower edge. */}
          <Text aria-hidden> </Text>
          <Text aria-hidden> </Text>
        </ScrollView>
      </KeyboardAvoidingView>
    );
  };

  render() {
    return <SelectSheet title={PICKER_TITLE} renderScene={this.renderScene} />;
  }
}
