import { TouchableOpacity, View } from 'react-native';

import { LineStatusDialog } from './LineStatusDialog';
import { bannerText, currentDisruptions, newlySaid, STATUS_POLL_MS } from './lineStatusRules';
import { nextBusStyles } from '../nextBusStyles';
import { currentStopNotices } from './stopNoticeRules';
import { BUS_NUMBER } from '../../config/project';
import { AppActions } from '../../data/AppActions';
import { NoticeStore, StatusStore } from '../../data/lineInfoStores';
import type { LineStatus } from '../../data/lineStatusRecords';
import { serviceClock } from '../../data/serviceClock';
import { ComponentTraits } from '../../kit/ComponentTraits';
import { closeModal, openModal } from '../../kit/layers';
import { Text } from '../../kit/Text';
import { TraitComponent } from '../../kit/TraitComponent';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { styleVariables } from '../../theme/styleVariables';
import { surfaces } from '../../theme/surfaces';

interface BannerState {
  /** What the polite live region says: each new state of the line and notice of the stop, once. */
  announcement?: string;
}

export interface LineStatusBannerProps {
  /** The stop shown: its own notices are said in the status's live region too. */
  stopId?: string;
}

/**
 * The line's state under the tabs while it is other than good service, in the service's words
 * with the first sentence of its reason; a press opens the whole text. It asks for the status when
 * shown and every five minutes while it stays. Its live region says each new state of the line,
 * and each new notice of the stop shown, once.
 */
export class LineStatusBanner extends TraitComponent<LineStatusBannerProps, BannerState> {
  private pollTimer?: ReturnType<typeof setInterval>;
  private heard: readonly string[] = [];

  constructor(props: LineStatusBannerProps) {
    super(props);
    ComponentTraits(this, () => clearInterval(this.pollTimer));
    this.state = {};
    this.listenTo(StatusStore, 'change', this.onStatusChange);
    this.listenTo(NoticeStore, 'change', this.onStatusChange);
  }

  componentDidUpdate(previous: Readonly<LineStatusBannerProps>) {
    if (previous.stopId !== this.props.stopId) this.onStatusChange();
  }

  componentDidMount() {
    AppActions.getLineStatus();
    this.pollTimer = setInterval(() => AppActions.getLineStatus(), STATUS_POLL_MS);
    this.onStatusChange();
  }

  onStatusChange = () => {
    const now = serviceClock.now();
    const [first] = currentDisruptions(StatusStore.getStatuses(), now);
    const { stopId } = this.props;
    const current = [
      ...(first ? [bannerText(first)] : []),
      ...currentStopNotices(NoticeStore.getNotices(stopId), stopId, now),
    ];
    const fresh = newlySaid(this.heard, current);
    this.heard = current;
    if (!current.length) this.setState({ announcement: undefined });
    else if (fresh) this.setState({ announcement: fresh });
  };

  openDetails = (disruptions: LineStatus[]) => {
    openModal(
      <LineStatusDialog statuses={disruptions} now={serviceClock.now()} onClose={closeModal} />,
      3,
    );
  };

  render() {
    const disruptions = currentDisruptions(StatusStore.getStatuses(), serviceClock.now());
    const [first] = disruptions;
    return (
      <View>
        {first ? (
          <TouchableOpacity
            style={own.banner}
            activeOpacity={0.8}
            onPress={() => this.openDetails(disruptions)}
            accessibilityRole="button"
            // Its name holds the words it shows, in order, as speech input needs.
            accessibilityLabel={`Route ${BUS_NUMBER}: ${bannerText(first)} Details`}
            testID="line-status-banner"
          >
            <Text style={own.text} numberOfLines={3}>
              {bannerText(first)}
            </Text>
            <Text style={own.more}>Details</Text>
          </TouchableOpacity>
        ) : null}
        <Text
          style={nextBusStyles.visuallyHidden}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {this.state.announcement}
        </Text>
      </View>
    );
  }
}

const own = schemeStyleSheet(() => ({
  banner: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: styleVariables.paddingBase,
    paddingVertical: 8,
    backgroundColor: surfaces.notice,
    borderBottomWidth: 1,
    borderBottomColor: pallette.warning,
  },
  text: { flex: 1, fontSize: 14, color: pallette.text },
  more: { marginLeft: 8, fontSize: 14, fontWeight: '700', color: pallette.primary },
}));
