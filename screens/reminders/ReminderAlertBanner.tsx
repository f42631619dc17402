/*
 * Shows a reminder's text as an alert on the page. Mounting subscribes to page alerts, each
 * alert's text goes into state, and a newer one replaces the text still showing. Pressing OK ends
 * the alert at its source and clears the state, which takes the banner away.
 */
import { Component } from 'react';
import { View } from 'react-native';

import { Button } from '../../kit/Button';
import { endPageAlert, onPageAlert } from '../../kit/platform/reminderSignals';
import { Text } from '../../kit/Text';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { styleVariables } from '../../theme/styleVariables';

interface AlertState {
  text?: string;
}

/** A reminder that came while notifications are off: said on the page until dismissed. */
export class ReminderAlertBanner extends Component<object, AlertState> {
  state: AlertState = {};
  private unsubscribe?: () => void;

  componentDidMount() {
    this.unsubscribe = onPageAlert((text) => this.setState({ text }));
  }

  componentWillUnmount() {
    // Without this the subscription would outlive the banner and set state on an unmounted
    // component.
    this.unsubscribe?.();
  }

  /**
   * An arrow field, so "this" still holds when the button calls it as a bare function.
   */
  dismiss = () => {
    endPageAlert();
    this.setState({ text: undefined });
  };

  render() {
    const { text } = this.state;
    // Undefined and an empty text both draw nothing.
    if (!text) return null;
    return (
      <View style={own.banner} role="alert" testID="reminder-alert">
        <Text style={own.text}>{text}</Text>
        <Button
          style={own.dismiss}
          onPress={this.dismiss}
          // Its name begins with the word it shows, so that "OK" said aloud presses it.
          accessibilityLabel="OK, dismiss reminder"
        >
          <Text style={own.text}>OK</Text>
        </Button>
      </View>
    );
  }
}

const own = schemeStyleSheet(() => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: pallette.primary,
    paddingHorizontal: styleVariables.paddingBase,
  },
  text: { color: pallette.white, fontWeight: '700', flexShrink: 1 },
  dismiss: {
    backgroundColor: 'transparent',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
  },
}));
