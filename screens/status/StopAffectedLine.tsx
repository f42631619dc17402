import { View } from 'react-native';

import { currentDisruptions, stopIsAffected } from './lineStatusRules';
import { currentStopNotices } from './stopNoticeRules';
import { AppActions } from '../../data/AppActions';
import { NoticeStore, StatusStore } from '../../data/lineInfoStores';
import type { MatchedStop } from '../../data/records';
import { serviceClock } from '../../data/serviceClock';
import { ComponentTraits } from '../../kit/ComponentTraits';
import { Text } from '../../kit/Text';
import { TraitComponent } from '../../kit/TraitComponent';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { styleVariables } from '../../theme/styleVariables';

export interface StopAffectedLineProps {
  stop?: MatchedStop;
}

export const STOP_AFFECTED_TEXT = 'This stop is affected';

/**
 * Under the stop: the service's own notices of the stop in their words (closed, moved, works at
 * the stop), else "This stop is affected" while a disruption of the line names it or the route
 * flags it. It asks for the stop's notices when the stop is shown; the notice store asks again
 * with each status request, every five minutes.
 */
export class StopAffectedLine extends TraitComponent<StopAffectedLineProps> {
  constructor(props: StopAffectedLineProps) {
    super(props);
    ComponentTraits(this);
    this.listenTo(StatusStore, 'change', () => this.forceUpdate());
    this.listenTo(NoticeStore, 'change', () => this.forceUpdate());
  }

  componentDidMount() {
    this.askNotices();
  }

  componentDidUpdate(previous: Readonly<StopAffectedLineProps>) {
    if (previous.stop?.id !== this.props.stop?.id) this.askNotices();
  }

  private askNotices() {
    const stopId = this.props.stop?.id;
    if (stopId) AppActions.getStopNotices(stopId);
  }

  render() {
    const { stop } = this.props;
    const now = serviceClock.now();
    const notices = currentStopNotices(NoticeStore.getNotices(stop?.id), stop?.id, now);
    const affected = stopIsAffected(stop, currentDisruptions(StatusStore.getStatuses(), now));
    if (!notices.length && !affected) return null;
    return (
      <View style={own.line} testID="stop-affected">
        {notices.length ? (
          notices.map((text) => (
            <Text key={text} style={own.text} testID="stop-notice">
              {text}
            </Text>
          ))
        ) : (
          <Text style={own.text}>{STOP_AFFECTED_TEXT}</Text>
        )}
      </View>
    );
  }
}

const own = schemeStyleSheet(() => ({
  line: { paddingHorizontal: styleVariables.paddingBase, paddingBottom: 10 },
  text: { fontSize: 14, fontWeight: '700', color: pallette.warning },
}));
