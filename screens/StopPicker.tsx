import { isEqual } from 'es-toolkit/predicate/isEqual';
import { createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, ScrollViewInstance } from 'react-native';

import { StopPickerRow } from './StopPickerRow';
import type { MatchedStop } from '../data/records';
import { ComponentTraits } from '../kit/ComponentTraits';
import { closeSelect } from '../kit/layers';
import { Navigator } from '../kit/Navigator';
import { checkProps, OptionalArray, OptionalObject, RequiredFunc } from '../kit/propTypes';
import { SelectNavBarMapper } from '../kit/SelectNavBarMapper';
import { Text } from '../kit/Text';
import { TraitComponent } from '../kit/TraitComponent';
import { Styles } from '../theme/Styles';

export interface StopPickerProps {
  /** The stops of the direction, in route order; absent before the route's stops are known. */
  stations?: readonly MatchedStop[];
  /** The stop selected on the main screen; absent before one is. */
  selectedStation?: MatchedStop;
  /** Called with the stop the user taps. */
  onChange: (station: MatchedStop) => void;
}

const declarations = {
  stations: OptionalArray,
  selectedStation: OptionalObject,
  onChange: RequiredFunc,
};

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
export class StopPicker extends TraitComponent<StopPickerProps> {
  private readonly scroller = createRef<ScrollViewInstance>();
  private scrolledToCurrent = false;

  constructor(props: StopPickerProps) {
    super(props);
    checkProps(declarations, props, 'StopPicker');
    ComponentTraits(this);
  }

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
    const { stations = [], selectedStation } = this.props;
    const selected = selectedPosition(stations, selectedStation);
    const last = stations.length - 1;
    return (
      <ScrollView ref={this.scroller} testID="stop-picker-list" style={Styles.navContent}>
        <View role="list" accessibilityLabel="Stops">
          {stations.map((station, position) => {
            const isActive = station.id === selectedStation?.id;
            return (
              <StopPickerRow
                key={`${position}-${station.id}`}
                station={station}
                onChange={this.onChange}
                isFirst={position === 0}
                isLast={position === last}
                isFuture={position > selected}
                isActive={isActive}
                onLayout={isActive ? this.onCurrentStopLayout : undefined}
              />
            );
          })}
        </View>
        {/* Room below the last stop, so it can be scrolled clear of the window's lower edge. */}
        <Text aria-hidden> </Text>
        <Text aria-hidden> </Text>
      </ScrollView>
    );
  };

  render() {
    return (
      <Navigator
        style={own.fill}
        initialRoute={{ title: PICKER_TITLE }}
        navigationBar={
          <Navigator.NavigationBar routeMapper={SelectNavBarMapper()} style={Styles.navBar} />
        }
        renderScene={this.renderScene}
      />
    );
  }
}

const own = StyleSheet.create({ fill: { flex: 1 } });
