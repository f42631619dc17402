import { View } from 'react-native';

import { NO_LONGER_PREDICTED } from './arrivalRows';
import { leaveText } from './arrivalTimes';
import { describeArrival, drawnText, minutesUnit } from './arrivalView';
import type { ArrivalFacts, ArrivalView } from './arrivalView';
import { Button } from '../../kit/Button';
import { ComponentTraits } from '../../kit/ComponentTraits';
import { FeedIcon } from '../../kit/FeedIcon';
import { Flex } from '../../kit/Flex';
import { H1 } from '../../kit/headings';
import { ActionRow } from '../../kit/platform/ActionRow';
import type { RowAction } from '../../kit/platform/ActionRow';
import { coveredByLabel } from '../../kit/platform/coveredByLabel';
import { Row } from '../../kit/Row';
import { Text } from '../../kit/Text';
import { SchemeContext } from '../../kit/themeState';
import { TraitComponent } from '../../kit/TraitComponent';
import { BOLD_DISPLAY_FONT } from '../../theme/fonts';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { Styles } from '../../theme/Styles';
import { styleVariables } from '../../theme/styleVariables';
import { surfaces } from '../../theme/surfaces';
import { cancelLabel, remindLabel } from '../reminders/reminderTexts';

/** The fields of one prediction, and what the list knows around it. */
export type BusRowProps = ArrivalFacts;

/**
 * One predicted arrival: its route, the minutes to go, where it terminates ("Terminates here" when
 * that is the shown stop) and, once the walk is known and the times are live, when to leave; or,
 * muted, a bus no longer predicted with the time it was expected. Its texts come from the clock at
 * each drawing; it redraws only when one of them would change.
 */
export class BusRow extends TraitComponent<BusRowProps> {
  // A change of scheme redraws the row, whatever `shouldComponentUpdate` says.
  static contextType = SchemeContext;
  private drawn?: string;

  constructor(props: BusRowProps) {
    super(props);
    ComponentTraits(this);
  }

  shouldComponentUpdate(next: Readonly<BusRowProps>): boolean {
    return drawnText(describeArrival(next)) !== this.drawn;
  }

  renderCountdown({ countdown, stale, vanished, dueAt }: ArrivalView) {
    if (vanished) {
      return (
        <View style={own.dueAt}>
          <Text style={[own.unit, own.mutedText]}>was due</Text>
          <Text style={[own.dueAtTime, own.mutedText]}>{dueAt ?? ''}</Text>
        </View>
      );
    }
    const textStyle = stale ? own.mutedText : undefined;
    const feedIcon = (
      <FeedIcon
        color={stale ? pallette.textLight : FEED_COLOUR}
        size={FEED_ICON_SIZE}
        style={own.feedIcon}
      />
    );
    // The figure looks like a heading but is part of the row's one spoken label, not a heading of
    // the screen.
    if (countdown.kind === 'due') {
      return (
        <Row style={own.countdown}>
          {feedIcon}
          <H1 style={[own.figure, textStyle]} accessibilityRole="text">
            Due
          </H1>
          {countdown.minutesAgo > 0 ? <Text style={[own.unit, textStyle]}>MINS AGO</Text> : null}
        </Row>
      );
    }
    return (
      <Row style={own.countdown}>
        {feedIcon}
        <H1 style={[own.figure, textStyle]} accessibilityRole="text">
          {countdown.kind === 'now' ? 'Now' : countdown.minutes}
        </H1>
        <Text style={[own.unit, textStyle]}>
          {minutesUnit(countdown.kind === 'minutes' ? countdown.minutes : 0)}
        </Text>
      </Row>
    );
  }

  renderRoute({ route, isOurLine, stale, vanished }: ArrivalView) {
    if (!route) return null;
    const ours = isOurLine && !stale && !vanished;
    return (
      <View style={[own.badge, ours ? own.ourBadge : own.otherBadge]} testID="route-badge">
        <Text style={[own.badgeText, ours ? own.ourBadgeText : own.otherBadgeText]}>{route}</Text>
      </View>
    );
  }

  renderLeave({ leave, leaveEstimated, stale }: ArrivalView) {
    if (!leave) return null;
    const tooSoon = leave.kind === 'too-soon';
    return (
      <Text
        style={[
          own.leave,
          leave.kind === 'now' && !stale ? own.leaveNow : null,
          tooSoon ? own.tooSoon : null,
          stale || tooSoon ? own.mutedText : null,
        ]}
      >
        {leaveText(leave, leaveEstimated)}
      </Text>
    );
  }

  /** What the reminder control does here: set one, cancel the one set, or nothing to do. */
  reminderAction({
    reminder,
    route,
    destination,
  }: ArrivalView): (RowAction & { set: boolean }) | undefined {
    const toggle = this.props.reminder?.onToggle;
    if (!reminder || !toggle) return undefined;
    const set = Boolean(reminder.atText);
    if (!set && !reminder.offered) return undefined;
    return {
      set,
      label: set ? cancelLabel(route, destination) : remindLabel(route, destination),
      run: toggle,
    };
  }

  /** "Follow the 24" on another line's row: that line, at this stop. */
  renderFollow({ follow }: ArrivalView) {
    const run = this.props.onFollow;
    if (!follow || !run) return null;
    return (
      <View style={own.reminder}>
        <Button style={own.reminderButton} onPress={run} accessibilityLabel={follow.label}>
          <Text style={[Styles.anchor, own.reminderButtonText]}>{follow.text}</Text>
        </Button>
      </View>
    );
  }

  /** "Remind me", or the reminder set with "Cancel reminder"; with its note. */
  renderReminder({ reminder }: ArrivalView, action: ReturnType<BusRow['reminderAction']>) {
    if (!reminder || (!action && !reminder.notice)) return null;
    return (
      <View style={own.reminder}>
        {action?.set ? (
          <View style={own.reminderAt} testID="reminder-set">
            <Text style={own.bell} {...coveredByLabel}>
              🔔
            </Text>
            <Text style={own.reminderText}>{reminder.atText}</Text>
          </View>
        ) : null}
        {action ? (
          <Button style={own.reminderButton} onPress={action.run} accessibilityLabel={action.label}>
            <Text style={[Styles.anchor, own.reminderButtonText]}>
              {action.set ? 'Cancel reminder' : 'Remind me'}
            </Text>
          </Button>
        ) : null}
        {reminder.notice ? (
          <Text style={own.reminderNotice} testID="reminder-notice">
            {reminder.notice}
          </Text>
        ) : null}
      </View>
    );
  }

  render() {
    const view = describeArrival(this.props);
    this.drawn = drawnText(view);
    const muted = view.stale || view.vanished;
    const action = this.reminderAction(view);
    const follow =
      view.follow && this.props.onFollow
        ? { label: view.follow.label, run: this.props.onFollow }
        : undefined;
    return (
      // One item of the list, read as one phrase; what it draws is covered by the phrase. On phones
      // a long press or the screen reader's actions menu does what its reminder control does.
      <ActionRow
        style={[Styles.row, Styles.column, own.row]}
        accessibilityLabel={view.spoken}
        action={action ?? follow}
      >
        <Flex style={own.centred} {...coveredByLabel}>
          {this.renderCountdown(view)}
        </Flex>
        <Flex value={2} style={own.details} {...coveredByLabel}>
          <Row style={own.destination}>
            {this.renderRoute(view)}
            <Text
              style={[
                Styles.listItemText,
                own.destinationText,
                view.vanished ? own.vanishedText : null,
                muted ? own.mutedText : null,
              ]}
            >
              {view.vanished ? NO_LONGER_PREDICTED : view.destinationText}
            </Text>
          </Row>
          {view.vanished ? (
            <Text style={[own.leave, own.tooSoon, own.mutedText]}>{view.destinationText}</Text>
          ) : (
            <>
              {view.stopsAway ? (
                <Text style={[own.where, view.stale ? own.mutedText : null]}>{view.stopsAway}</Text>
              ) : null}
              {this.renderLeave(view)}
            </>
          )}
        </Flex>
        {this.renderReminder(view, action)}
        {this.renderFollow(view)}
      </ActionRow>
    );
  }
}

const ROW_HEIGHT = 80;
const FEED_COLOUR = '#86E195';
const FEED_ICON_SIZE = 15;

const own = schemeStyleSheet(() => ({
  // At least a row high: a destination long enough to wrap makes the row taller, not cut.
  row: {
    minHeight: ROW_HEIGHT,
    flexWrap: 'nowrap',
    borderBottomWidth: 1,
    borderBottomColor: surfaces.rowDivider,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  details: { justifyContent: 'center' },
  countdown: { justifyContent: 'center' },
  // Level with the figure's digits rather than with the top of its line.
  feedIcon: { margin: 2, marginTop: 8 },
  figure: { fontSize: 34, fontFamily: BOLD_DISPLAY_FONT },
  unit: { fontSize: 12, marginLeft: 5 },
  destination: {
    padding: styleVariables.gutterBase,
    alignItems: 'center',
    flexWrap: 'nowrap',
  },
  destinationText: { flexShrink: 1 },
  badge: {
    minWidth: 34,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 8,
    borderRadius: 4,
    alignItems: 'center',
  },
  ourBadge: { backgroundColor: pallette.primary },
  otherBadge: { backgroundColor: surfaces.badge },
  badgeText: { fontFamily: BOLD_DISPLAY_FONT, fontWeight: '700', fontSize: 14 },
  ourBadgeText: { color: pallette.white },
  otherBadgeText: { color: pallette.text },
  leave: {
    paddingHorizontal: styleVariables.gutterBase,
    paddingBottom: 6,
    fontSize: 13,
    fontWeight: '700',
    color: pallette.text,
  },
  leaveNow: { color: pallette.primary },
  where: { paddingHorizontal: styleVariables.gutterBase, paddingBottom: 4, fontSize: 13 },
  tooSoon: { fontWeight: '400' },
  // Grey enough to read as muted, dark enough to read at 4.5:1 on the page.
  mutedText: { color: pallette.textLight },
  dueAt: { alignItems: 'center' },
  dueAtTime: { fontSize: 24, fontFamily: BOLD_DISPLAY_FONT },
  vanishedText: { fontWeight: '700' },
  reminder: { justifyContent: 'center', alignItems: 'flex-end', maxWidth: 130 },
  reminderAt: { flexDirection: 'row', alignItems: 'center' },
  bell: { fontSize: 13, marginRight: 4 },
  reminderText: { fontSize: 13, fontWeight: '700', color: pallette.text },
  // A finger's width each way, as touch targets should be.
  reminderButton: {
    backgroundColor: 'transparent',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  reminderButtonText: { fontSize: 13 },
  reminderNotice: { fontSize: 12, color: pallette.text, textAlign: 'right' },
}));
