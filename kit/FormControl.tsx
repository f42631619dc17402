import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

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
    return (
      <TouchableOpacity
        style={Styles.inputContainer}
        activeOpacity={1}
        onPress={() => onPress?.()}
        // Without a press of its own the frame stays out of the way of the field inside it.
        accessible={Boolean(onPress)}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        {title ? <Text style={Styles.label}>{title.toUpperCase()}</Text> : null}
        {children}
      </TouchableOpacity>
    );
  },
});
