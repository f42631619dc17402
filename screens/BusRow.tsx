import { Component as ReactComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Instant, Prediction } from '../data/records';
import type { TraitBehaviours } from '../kit/behaviours';
import { ComponentTraits } from '../kit/ComponentTraits';
import { Flex } from '../kit/Flex';
import { H1 } from '../kit/headings';
import { FontAwesome } from '../kit/icons';
import { Row } from '../kit/Row';
import { Text } from '../kit/Text';
import { BOLD_DISPLAY_FONT } from '../theme/fonts';
import { Format } from '../theme/Format';
import { Styles } from '../theme/Styles';
import { styleVariables } from '../theme/styleVariables';

/** The fields of one prediction; the row reads `destinationName` and `expectedArrival`. */
export type BusRowProps = Partial<Prediction>;

/** What the row's left column tells: minutes to go, "Now", or "Due" (late or not). */
export type Countdown =
  { kind: 'minutes'; minutes: number } | { kind: 'now' } | { kind: 'due'; isLate: boolean };

/** The countdown to an expected arrival, read from the clock now. */
export function countdownTo(expectedArrival: Instant | undefined): Countdown {
  const minutes = Format.getMinutesDifference(expectedArrival);
  if (minutes === undefined || minutes <= 0) {
    return { kind: 'due', isLate: minutes !== undefined && minutes < 0 };
  }
  // The figure is read from the clock again; a bus that has come under a minute since shows "Now".
  const shown = Format.getMinutesDifference(expectedArrival) ?? 0;
  return shown === 0 ? { kind: 'now' } : { kind: 'minutes', minutes: shown };
}

/** What a screen reader says for a row: "3 minutes, terminates at Fulham Broadway". */
export function spokenArrival(countdown: Countdown, destinationName: string): string {
  return `${spokenCountdown(countdown)}, terminates at ${destinationName}`;
}

function spokenCountdown(countdown: Countdown): string {
  switch (countdown.kind) {
    case 'minutes':
      return countdown.minutes === 1 ? '1 minute' : `${countdown.minutes} minutes`;
    case 'now':
      return 'Now';
    case 'due':
      return 'Due';
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BusRow extends TraitBehaviours {}

/**
 * One predicted arrival: the minutes to go and where the bus terminates. The minutes are those of
 * the last drawing: the row redraws only when its destination or expected arrival changes.
 */
export class BusRow extends ReactComponent<BusRowProps> {
  constructor(props: BusRowProps) {
    super(props);
    ComponentTraits(this);
  }

  shouldComponentUpdate(next: Readonly<BusRowProps>): boolean {
    const { destinationName, expectedArrival } = this.props;
    return next.destinationName !== destinationName || next.expectedArrival !== expectedArrival;
  }

  renderCountdown(countdown: Countdown) {
    const feedIcon = (
      <FontAwesome
        name="rss"
        color={FEED_COLOUR}
        size={FEED_ICON_SIZE}
        style={[Styles.icon, own.feedIcon]}
      />
    );
    // The figure looks like a heading but is part of the row's one spoken label, not a heading of
    // the screen.
    if (countdown.kind === 'due') {
      return (
        <Row style={own.countdown}>
          {feedIcon}
          <H1 style={own.figure} accessibilityRole="text">
            Due
          </H1>
          {countdown.isLate ? <Text style={own.unit}>MINS AGO</Text> : null}
        </Row>
      );
    }
    return (
      <Row style={own.countdown}>
        {feedIcon}
        <H1 style={own.figure} accessibilityRole="text">
          {countdown.kind === 'now' ? 'Now' : countdown.minutes}
        </H1>
        <Text style={own.unit}>MINS</Text>
      </Row>
    );
  }

  render() {
    const { destinationName, expectedArrival } = this.props;
    if (!destinationName) return null;
    const countdown = countdownTo(expectedArrival);
    return (
      <View
        style={[Styles.row, Styles.column, own.row]}
        accessible
        accessibilityRole="text"
        accessibilityLabel={spokenArrival(countdown, destinationName)}
      >
        <Flex style={own.centred}>{this.renderCountdown(countdown)}</Flex>
        <Flex value={2} style={own.centred}>
          <Row style={own.destination}>
            <Text style={Styles.listItemText}>
              {`Terminates at ${Format.truncateText(destinationName)}`}
            </Text>
          </Row>
        </Flex>
      </View>
    );
  }
}

const ROW_HEIGHT = 80;
const FEED_COLOUR = '#86E195';
const FEED_ICON_SIZE = 15;

const own = StyleSheet.create({
  // At least a row high: a destination long enough to wrap makes the row taller, not cut.
  row: {
    minHeight: ROW_HEIGHT,
    flexWrap: 'nowrap',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  countdown: { justifyContent: 'center' },
  // The shared icon style brings a larger font size; the glyph keeps its own.
  feedIcon: { fontSize: FEED_ICON_SIZE, padding: 2, writingDirection: 'ltr' },
  figure: { fontSize: 34, fontFamily: BOLD_DISPLAY_FONT },
  unit: { fontSize: 12, marginLeft: 5 },
  destination: { padding: styleVariables.gutterBase },
});
