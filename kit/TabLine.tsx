/*
 * Draws the underline from one animated value kept for the component's whole life: the first
 * offset shows at once, and a later one starts a timing from wherever the line then stands.
 */
import { Component } from 'react';
import { Animated, Easing } from 'react-native';

import type { TabLineProps } from './TabLine.types';
import { TAB_SLIDE_MS } from './tabSlide';
import { Styles } from '../theme/Styles';

export type { TabLineProps } from './TabLine.types';

interface TabLineState {
  offset: Animated.Value;
}

/** The tab bar's underline: it slides to a new offset over `TAB_SLIDE_MS`. */
export class TabLine extends Component<TabLineProps, TabLineState> {
  state: TabLineState = { offset: new Animated.Value(this.props.offset) };

  componentDidUpdate(prevProps: TabLineProps) {
    // With the first tab selected the offset stays 0 when the width goes from 100 to 120, so only
    // the width changes, at once.
    if (prevProps.offset === this.props.offset) return;
    Animated.timing(this.state.offset, {
      toValue: this.props.offset,
      duration: TAB_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  componentWillUnmount() {
    this.state.offset.stopAnimation();
  }

  render() {
    return (
      <Animated.View
        testID="tab-line"
        style={[
          Styles.tabLine,
          { width: this.props.width, transform: [{ translateX: this.state.offset }] },
        ]}
      />
    );
  }
}
