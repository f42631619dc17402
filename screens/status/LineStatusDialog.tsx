/*
 * Shows the full text of the statuses it is handed, under a header with a Close button, in a body
 * that scrolls when the reasons are long. It keeps no state and reads no store: LineStatusBanner
 * works out which disruptions hold, passes them with the time of the press, and opens the dialog
 * as a layer. What it shows is therefore the state at that press, and a report that comes later
 * doesn't change an open dialog.
 */
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { validityText } from './lineStatusRules';
import { BUS_NUMBER } from '../../config/project';
import type { LineStatus } from '../../data/lineStatusRecords';
import { Text } from '../../kit/Text';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { styleVariables } from '../../theme/styleVariables';
import { surfaces } from '../../theme/surfaces';

export interface LineStatusDialogProps {
  /** The statuses other than good service that hold now. */
  statuses: LineStatus[];
  /** The service's time when the dialog opened, which the periods are read against. */
  now: number;
  /**
   * Has to take the dialog away, as it can't close itself; the banner passes closeModal.
   */
  onClose: () => void;
  /** The followed line's name. */
  line?: string;
}

/** The whole of each status: its state, its reason as the service wrote it, and when it holds. */
export function LineStatusDialog({
  statuses,
  now,
  onClose,
  line = BUS_NUMBER,
}: LineStatusDialogProps) {
  // Index keys are enough here, as the banner hands over one list that isn't reordered while the
  // dialog is open. A status without a reason leaves that text out, and one with no validity
  // periods shows just its state and reason. A status with two periods gets two lines, each worded
  // against the same `now`.
  return (
    <View style={own.panel} role="dialog" aria-label={`Route ${line} status`}>
      <View style={own.header}>
        <Text style={own.title} accessibilityRole="header">
          {`Route ${line} status`}
        </Text>
        <TouchableOpacity
          style={own.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Text style={own.closeText}>Close</Text>
        </TouchableOpacity>
      </View>
      <ScrollView contentContainerStyle={own.body}>
        {statuses.map((status, index) => (
          <View key={index} style={own.status} testID="line-status-detail">
            <Text style={own.state} accessibilityRole="header">
              {status.statusSeverityDescription}
            </Text>
            {status.reason ? <Text style={own.reason}>{status.reason}</Text> : null}
            {status.validityPeriods.map((period, at) => (
              <Text key={at} style={own.validity}>
                {validityText(period, now)}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The panel fills the layer it is opened in. The title's flex of 1 takes the width Close leaves,
 * which pushes the button to the far edge, and Close stays at least 44 by 44 to be easy to touch.
 */
const own = schemeStyleSheet(() => ({
  panel: { flex: 1, backgroundColor: pallette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: styleVariables.paddingBase,
    borderBottomWidth: 1,
    borderBottomColor: surfaces.rowDivider,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: pallette.text },
  close: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 16, fontWeight: '700', color: pallette.primary },
  body: { padding: styleVariables.paddingBase },
  status: { marginBottom: 16 },
  state: { fontSize: 16, fontWeight: '700', color: pallette.text, marginBottom: 6 },
  reason: { fontSize: 15, color: pallette.text, marginBottom: 6 },
  validity: { fontSize: 13, color: pallette.dark },
}));
