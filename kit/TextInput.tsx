import { Animated, TextInput as PlatformTextInput } from 'react-native';
import type {
  KeyboardTypeOptions,
  TextInputInstance as PlatformTextInputInstance,
  TextInputProps as PlatformTextInputProps,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { Component } from './Component';
import {
  OptionalBool,
  OptionalFunc,
  OptionalNumber,
  OptionalString,
  OptionalStyle,
} from './propTypes';
import { textInputHeight } from './textInputHeight';
import { colour } from '../theme/colour';
import { Styles } from '../theme/Styles';

export interface TextInputProps {
  /** The text shown. */
  value?: string;
  /** Takes each new text; when given, `onChange` is not called. */
  onChangeText?: (text: string) => void;
  /** Takes each new text when there is no `onChangeText`. */
  onChange?: (text: string) => void;
  multiline?: boolean;
  /** Extra lines the field is always high enough for. */
  minLines?: number;
  /** The most extra lines the field grows by; without it the field never grows. */
  maxLines?: number;
  /** The height with no extra lines; `inputHeight` of the theme when absent or 0. */
  height?: number;
  placeholder?: string;
  onFocus?: PlatformTextInputProps['onFocus'];
  onSubmitEditing?: PlatformTextInputProps['onSubmitEditing'];
  /** Shows the text without letting it be edited. */
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The field's box; a height given here has no effect. */
  style?: StyleProp<ViewStyle>;
  /** The text's look, after the shared `input` style. */
  textStyle?: StyleProp<TextStyle>;
  /** What assistive technology announces; the placeholder when absent. */
  accessibilityLabel?: string;
}

export interface TextInputState {
  /** The field's current height. */
  height: Animated.Value;
}

export interface TextInputOperations {
  /** Empties the platform input. */
  clear(): void;
  blur(): void;
  focus(): void;
  input?: PlatformTextInputInstance | null;
  setInput(node: PlatformTextInputInstance | null): void;
  changeText(text: string): void;
}

const HEIGHT_ANIMATION_MS = 200;

/** A text field that grows with its lines, up to `maxLines`. */
export const TextInput = Component<TextInputProps, TextInputState, TextInputOperations>({
  displayName: 'TextInput',
  propTypes: {
    value: OptionalString,
    onChangeText: OptionalFunc,
    onChange: OptionalFunc,
    multiline: OptionalBool,
    minLines: OptionalNumber,
    maxLines: OptionalNumber,
    height: OptionalNumber,
    placeholder: OptionalString,
    onFocus: OptionalFunc,
    onSubmitEditing: OptionalFunc,
    disabled: OptionalBool,
    keyboardType: OptionalString,
    style: OptionalStyle,
    textStyle: OptionalStyle,
    accessibilityLabel: OptionalString,
  },
  getInitialState() {
    return { height: new Animated.Value(textInputHeight(this.props.value, this.props)) };
  },
  componentDidUpdate(prevProps) {
    // The grow rule in force is the one from before the change.
    if (!prevProps.multiline || !prevProps.maxLines || prevProps.value === this.props.value) return;
    Animated.timing(this.state.height, {
      toValue: textInputHeight(this.props.value, prevProps),
      duration: HEIGHT_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  },
  componentWillUnmount() {
    this.state.height.stopAnimation();
  },
  setInput(node) {
    this.input = node;
  },
  clear() {
    this.input?.clear();
  },
  blur() {
    this.input?.blur();
  },
  focus() {
    this.input?.focus();
  },
  changeText(text) {
    const { onChangeText, onChange } = this.props;
    if (onChangeText) onChangeText(text);
    else onChange?.(text);
  },
  render() {
    const { value, placeholder, multiline, disabled, keyboardType, style, textStyle } = this.props;
    return (
      <Animated.View style={[Styles.inputContainer, style, { height: this.state.height }]}>
        <PlatformTextInput
          ref={this.setInput}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={colour.placeholderTextColor}
          multiline={multiline}
          editable={!disabled}
          keyboardType={keyboardType}
          style={[Styles.input, textStyle]}
          onFocus={this.props.onFocus}
          onSubmitEditing={this.props.onSubmitEditing}
          onChangeText={this.changeText}
          accessibilityLabel={this.props.accessibilityLabel ?? placeholder}
          aria-disabled={disabled}
        />
      </Animated.View>
    );
  },
});

/** A mounted `TextInput`, as a ref sees it. */
export type TextInputInstance = InstanceType<typeof TextInput>;
