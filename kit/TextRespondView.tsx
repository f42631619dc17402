import type { ReactNode } from 'react';
import { Animated, Keyboard, View } from 'react-native';
import type { EmitterSubscription, KeyboardEvent, StyleProp, ViewStyle } from 'react-native';

import { Component } from './Component';
import { Flex } from './Flex';
import { OptionalNumber, OptionalStyle } from './propTypes';
import { styleSheet } from '../theme/schemeStyleSheet';

export interface TextRespondViewProps {
  /** The part of the keyboard's height for which no room is made. */
  offset?: number;
  /** The content's box. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface TextRespondViewState {
  /** The spacer's current height. */
  keyboardOffset: Animated.Value;
}

export interface TextRespondViewOperations {
  keyboardWillShow(event: KeyboardEvent): void;
  keyboardWillHide(): void;
  moveSpacer(height: number): void;
  keyboard?: readonly EmitterSubscription[];
}

const KEYBOARD_ANIMATION_MS = 250;

const own = styleSheet(() => ({ frame: { flex: 1 } }));

/** Content that gives up at its bottom the room the on-screen keyboard needs. */
export const TextRespondView = Component<
  TextRespondViewProps,
  TextRespondViewState,
  TextRespondViewOperations
>({
  displayName: 'TextRespondView',
  propTypes: { offset: OptionalNumber, style: OptionalStyle },
  getDefaultProps() {
    return { offset: 0 };
  },
  getInitialState() {
    return { keyboardOffset: new Animated.Value(0) };
  },
  componentDidMount() {
    this.keyboard = [
      Keyboard.addListener('keyboardWillShow', this.keyboardWillShow),
      Keyboard.addListener('keyboardWillHide', this.keyboardWillHide),
    ];
  },
  componentWillUnmount() {
    this.keyboard?.forEach((subscription) => subscription.remove());
    this.state.keyboardOffset.stopAnimation();
  },
  keyboardWillShow(event) {
    // An offset beyond the keyboard's height makes no room rather than a negative one.
    this.moveSpacer(Math.max(0, event.endCoordinates.height - (this.props.offset ?? 0)));
  },
  keyboardWillHide() {
    this.moveSpacer(0);
  },
  moveSpacer(height) {
    // A new movement takes over from one still running.
    Animated.timing(this.state.keyboardOffset, {
      toValue: height,
      duration: KEYBOARD_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  },
  render() {
    return (
      <View style={own.frame}>
        <Flex value={1} style={this.props.style}>
          {this.props.children}
        </Flex>
        <Animated.View testID="keyboard-spacer" style={{ height: this.state.keyboardOffset }} />
      </View>
    );
  },
});
