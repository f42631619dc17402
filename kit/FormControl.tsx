import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { ShallowCompareMixin } from './animatedToggle';
import { Component } from './Component';
import type { Mixin } from './Component';
import { OptionalFunc, OptionalString } from './propTypes';
import { Text } from './Text';
import { Styles } from '../theme/Styles';

export interface FormControlProps {
  /** Shown in upper case above the children; also what assistive technology announces. */
  title?: string;
  onPress?: () => void;
  children?: ReactNode;
}

/** A labelled frame around a form field; a press calls `onPress` without visible feedback. */
export const FormControl = Component<FormControlProps>({
  displayName: 'FormControl',
  mixins: [ShallowCompareMixin as Mixin<FormControlProps, object>],
  propTypes: { title: OptionalString, onPress: OptionalFunc },
  render() {
    const { title, onPress, children } = this.props;
    const heading = title ? <Text style={Styles.label}>{title.toUpperCase()}</Text> : null;
    // Without a press of its own the frame is no control: the field inside it is the one to reach.
    if (!onPress) {
      return (
        <View style={Styles.inputContainer}>
          {heading}
          {children}
        </View>
      );
    }
    return (
      <TouchableOpacity
        style={Styles.inputContainer}
        activeOpacity={1}
        onPress={() => onPress()}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        {heading}
        {children}
      </TouchableOpacity>
    );
  },
});
