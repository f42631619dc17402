/*
 * Shows a one-line warning under a stop, or nothing at all. The statuses stay in the shared store:
 * a change there only forces a redraw, and each render works out the answer again from the store,
 * the clock and the stop passed in.
 */
import { View } from 'react-native';

import { currentDisruptions, stopIsAffected } from './lineStatusRules';
import { StatusStore } from '../data/lineInfoStores';
import type { MatchedStop } from '../data/records';
import { serviceClock } from '../data/serviceClock';
import { ComponentTraits } from '../kit/ComponentTraits';
import { Text } from '../kit/Text';
import { TraitComponent } from '../kit/TraitComponent';
import { pallette } from '../theme/pallette';
import { schemeStyleSheet } from '../theme/schemeStyleSheet';
import { styleVariables } from '../theme/styleVariables';

export interface StopAffectedLineProps {
  stop?: MatchedStop;
}

/** "This stop is affected", under the stop, while a disruption names it or the route flags it. */
export class StopAffectedLine extends TraitComponent<StopAffectedLineProps> {
  constructor(props: StopAffectedLineProps) {
    super(props);
    ComponentTraits(this);
    // The statuses are not props or state, so without this forced update a new report would not
    // itself cause a redraw.
    this.listenTo(StatusStore, 'change', () => this.forceUpdate());
  }

  render() {
    const disruptions = currentDisruptions(StatusStore.getStatuses(), serviceClock.now());
    // Null, unlike an empty view, leaves no padding under an unaffected stop.
    if (!stopIsAffected(this.props.stop, disruptions)) return null;
    return (
      <View style={own.line} testID="stop-affected">
        <Text style={own.text}>This stop is affected</Text>
      </View>
    );
  }
}

const own = schemeStyleSheet(() => ({
  line: { paddingHorizontal: styleVariables.paddingBase, paddingBottom: 10 },
  text: { fontSize: 14, fontWeight: '700', color: pallette.warning },
}));
