import { View } from 'react-native';

import { Button } from './Button';
import { Component } from './Component';
import { OptionalFunc, OptionalString, RequiredFunc } from './propTypes';
import { Text } from './Text';
import { pallette } from '../theme/pallette';
import { schemeStyleSheet } from '../theme/schemeStyleSheet';
import { Styles } from '../theme/Styles';
import { DeviceWidth } from '../theme/window';

export interface ConfirmModalProps {
  /** The question. */
  title?: string;
  /** The explanation below the question. */
  description?: string;
  /** Label of the left button; "No" when absent or empty. */
  noText?: string;
  /** Label of the right button; "Yes" when absent or empty. */
  yesText?: string;
  onNo?: () => void;
  onYes?: () => void;
  /** Closes the layer the panel is shown in; called after either button. */
  closeModal: () => void;
}

export interface ConfirmModalOperations {
  no(): void;
  yes(): void;
}

const own = schemeStyleSheet(() => ({
  panel: { flex: 1, padding: 10, alignItems: 'center', backgroundColor: 'transparent' },
  heading: { alignItems: 'center', marginBottom: 10 },
  title: { fontSize: 16, fontWeight: 'bold' },
  // The theme names no colours for the explanation and the cancel button; these are the nearest.
  description: { color: pallette.textLight },
  buttons: { flex: 1, marginBottom: 10, marginRight: 5, justifyContent: 'space-between' },
  button: { width: DeviceWidth / 2 - 20 },
  no: { backgroundColor: pallette.grayLighter },
  yes: { marginLeft: 5 },
}));

/** A question with a left ("No") and a right ("Yes") answer; either answer closes the layer. */
export const ConfirmModal = Component<ConfirmModalProps, object, ConfirmModalOperations>({
  displayName: 'ConfirmModal',
  propTypes: {
    title: OptionalString,
    description: OptionalString,
    noText: OptionalString,
    yesText: OptionalString,
    onNo: OptionalFunc,
    onYes: OptionalFunc,
    closeModal: RequiredFunc,
  },
  no() {
    this.props.onNo?.();
    this.props.closeModal();
  },
  yes() {
    this.props.onYes?.();
    this.props.closeModal();
  },
  render() {
    const { title, description, noText, yesText } = this.props;
    return (
      <View style={own.panel}>
        <View style={own.heading}>
          <Text style={own.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={own.description}>{description}</Text>
        </View>
        <View style={[Styles.row, own.buttons]}>
          <Button
            style={[own.button, own.no]}
            onPress={this.no}
            accessibilityLabel={noText || 'No'}
          >
            {noText || 'No'}
          </Button>
          <Button
            style={[own.button, own.yes]}
            onPress={this.yes}
            accessibilityLabel={yesText || 'Yes'}
          >
            {yesText || 'Yes'}
          </Button>
        </View>
      </View>
    );
  },
});
