import { View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { readText } from '../../data/readers/texts';
import type { MatchedStop } from '../../data/records';
import { ComponentTraits } from '../../kit/ComponentTraits';
import { ListItem } from '../../kit/ListItem';
import { coveredByLabel } from '../../kit/platform/coveredByLabel';
import {
  checkProps,
  OptionalBool,
  OptionalNumber,
  OptionalString,
  RequiredFunc,
  RequiredObject,
} from '../../kit/propTypes';
import { Text } from '../../kit/Text';
import { TraitComponent } from '../../kit/TraitComponent';
import { em } from '../../theme/em';
import { BOLD_DISPLAY_FONT } from '../../theme/fonts';
import { Format } from '../../theme/Format';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { Styles } from '../../theme/Styles';
import { displayStopLetter, displayStopName, spokenStopName } from '../stop/stopTexts';

export interface StopPickerRowProps {
  station: MatchedStop;
  /** Called with `station` when the row is tapped. */
  onChange: (station: MatchedStop) => void;
  isFirst?: boolean;
  isLast?: boolean;
  /** The stop comes after the selected one: drawn in the lighter colour, as still to come. */
  isFuture?: boolean;
  /** The stop is the selected one: ringed, in bold and marked "Current stop". */
  isActive?: boolean;
  /** The stop is the direction's nearest to the rider: marked "Nearest". */
  isNearest?: boolean;
  /** How far the rider is from the stop, "350 m", when known. */
  distance?: string;
  /** The most characters of the name shown; the whole name when absent. */
  nameLimit?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
}

const declarations = {
  station: RequiredObject,
  onChange: RequiredFunc,
  isFirst: OptionalBool,
  isLast: OptionalBool,
  isFuture: OptionalBool,
  isActive: OptionalBool,
  isNearest: OptionalBool,
  distance: OptionalString,
  nameLimit: OptionalNumber,
};

export const NEAREST_MARK = 'Nearest';

/**
 * The row's text: "Downing Street / Whitehall (Z)", or on a narrow window with a limit of 25
 * "Downing Street / Whitehal... (Z)"; without brackets when there is no letter.
 */
export function pickerStopText(stop: MatchedStop, nameLimit?: number): string {
  // Only texts reach the row's Text: anything else would make React throw and blank the page.
  const whole = displayStopName(readText(stop.name));
  const name = nameLimit === undefined ? whole : Format.truncateText(whole, nameLimit);
  const letter = displayStopLetter(readText(stop.stopLetter));
  return letter ? `${name} (${letter})` : name;
}

/**
 * The line under the name: "350 m – Nearest", "Nearest", "1.2 km"; empty when neither is known.
 * The dash, unlike a middle dot, counts as punctuation where a spoken label is matched to it.
 */
export function pickerDetailText(distance: string | undefined, isNearest?: boolean): string {
  return [distance, isNearest ? NEAREST_MARK : undefined].filter(Boolean).join(' – ');
}

export interface SpokenRowFacts {
  isActive?: boolean;
  isNearest?: boolean;
  distance?: string;
  nameLimit?: number;
}

/**
 * What a screen reader says for the row: what it shows, in its order (so a name spoken to pick it
 * by voice matches), then the whole name where the row shortens it.
 */
export function spokenPickerRow(stop: MatchedStop, facts: SpokenRowFacts = {}): string {
  const shown = pickerStopText(stop, facts.nameLimit);
  const detail = pickerDetailText(facts.distance, facts.isNearest).replace(' – ', ', ');
  const current = facts.isActive ? ', Current stop' : '';
  const whole = shown.startsWith(displayStopName(stop.name)) ? '' : `, ${spokenStopName(stop)}`;
  return `${shown}${detail ? `, ${detail}` : ''}${current}${whole}`;
}

/** One stop of the picker: its place on the route line, and its name to tap. */
export class StopPickerRow extends TraitComponent<StopPickerRowProps> {
  constructor(props: StopPickerRowProps) {
    super(props);
    checkProps(declarations, props, 'StopPickerRow');
    ComponentTraits(this);
  }

  onPress = () => this.props.onChange(this.props.station);

  renderMarker() {
    const { isFirst, isLast, isFuture, isActive } = this.props;
    const line = [own.line, isFuture && own.futureColour];
    return (
      <View
        style={[own.marker, isActive && own.activeMarker, isFuture && own.futureMarker]}
        aria-hidden
      >
        <View testID="stop-line-above" style={[line, isFirst && own.noLineAbove]} />
        <View testID="stop-dot" style={[own.dot, isFuture && own.futureDot]} />
        <View testID="stop-line-below" style={[line, isLast && own.noLineBelow]} />
        {isActive ? <View testID="stop-ring" style={own.ring} /> : null}
      </View>
    );
  }

  renderName() {
    const { station, isFuture, isActive, isNearest, distance, nameLimit } = this.props;
    const detail = pickerDetailText(distance, isNearest);
    const spoken = spokenPickerRow(station, { isActive, isNearest, distance, nameLimit });
    return (
      <View style={own.nameColumn}>
        <ListItem onPress={this.onPress} accessibilityLabel={spoken}>
          <View {...coveredByLabel}>
            <View style={[own.nameBox, isFuture && own.futureNameBox]}>
              <Text style={isActive && own.activeName}>{pickerStopText(station, nameLimit)}</Text>
              {detail ? (
                // The blank keeps "Nearest" and "Current stop" apart as words, for a check
                // that the spoken label holds what shows.
                <Text style={[own.detail, isNearest && own.nearestDetail]}>{`${detail} `}</Text>
              ) : null}
            </View>
            {isActive ? (
              <Text style={[Styles.listItemText, own.currentNote]}>Current stop</Text>
            ) : null}
          </View>
        </ListItem>
      </View>
    );
  }

  render() {
    return (
      <View testID="stop-picker-row" style={own.row} role="listitem" onLayout={this.props.onLayout}>
        {this.renderMarker()}
        {this.renderName()}
      </View>
    );
  }
}

const ROW_HEIGHT = 70;
const LINE_WIDTH = 8;
const DOT_SIZE = 30;
const RING_SIZE = 45;

const own = schemeStyleSheet(() => ({
  row: { flexDirection: 'row' },
  // At least a row high: a name that wraps makes the row taller, and the line grows with it.
  marker: { minHeight: ROW_HEIGHT, width: em(7), alignItems: 'center', justifyContent: 'center' },
  // The ring and the dot together are taller than a row; held at a row's height, the pair
  // overflows it evenly and the ring closes around the dot.
  activeMarker: { height: ROW_HEIGHT },
  futureMarker: { top: -25 },
  // Each line reaches 20 below its place, so a row's lower line meets the next row's upper one.
  line: { flex: 1, width: LINE_WIDTH, top: 20, backgroundColor: pallette.primary },
  futureColour: { backgroundColor: pallette.secondary },
  // White over the white list, so the route line starts at the first stop and ends at the last.
  noLineAbove: { backgroundColor: pallette.white, width: 280 },
  noLineBelow: { backgroundColor: pallette.white, width: 80 },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 8,
    borderColor: pallette.primary,
    backgroundColor: pallette.white,
    top: 20,
  },
  futureDot: { borderColor: pallette.secondary },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 10,
    borderColor: pallette.primary,
    backgroundColor: pallette.white,
    top: -10,
  },
  // The item stands in the middle of the row's height, level with its stop.
  nameColumn: { flex: 3, justifyContent: 'center' },
  nameBox: { backgroundColor: pallette.white, top: 10 },
  futureNameBox: { top: -5 },
  activeName: { fontFamily: BOLD_DISPLAY_FONT, fontWeight: '900' },
  currentNote: { top: 10 },
  detail: { fontSize: 13, color: pallette.dark, marginTop: 2 },
  nearestDetail: { fontWeight: '700', color: pallette.primary },
}));
