/*
 * Lays element children out in a horizontal paging scroll view and marks the current page in a row
 * of dots. The scroll offset leads and the state follows: the autoplay timer and `goTo` only
 * scroll, while the scroll handler turns the offset into a page number, stores it and tells
 * `onChange`. Page width links both directions, as factor from page to offset and divisor back, so
 * a new layout first stores the measured size and then scrolls to the same page again.
 */
import { Children, cloneElement, isValidElement } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { Component } from './Component';
import {
  OptionalBool,
  OptionalElement,
  OptionalFunc,
  OptionalNumber,
  OptionalStyle,
} from './propTypes';
import { styleSheet } from '../theme/schemeStyleSheet';
import { DeviceWidth } from '../theme/window';

export interface SwiperProps {
  /** The page shown first. */
  value?: number;
  height?: number;
  /** The width of a page; the swiper's own width when absent. */
  width?: number;
  /** Drawn as the dot of a page, and of the current page. */
  dot?: ReactElement;
  activeDot?: ReactElement;
  /** Move to the next page every few seconds. */
  autoplay?: boolean;
  /** Go from the last page back to the first. */
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called with the page position when the page shown changes. */
  onChange?: (page: number) => void;
  children?: ReactNode;
}

interface SwiperState {
  page: number;
  pageWidth: number;
  /** Measured: pages fill the swiper's height. */
  pageHeight?: number;
}

interface SwiperOperations {
  scrollView?: ScrollViewInstance | null;
  setScrollView(view: ScrollViewInstance | null): void;
  timer?: ReturnType<typeof setInterval>;
  pages(): ReactNode[];
  goTo(page: number, animated?: boolean): void;
  onLayout(event: LayoutChangeEvent): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  advance(): void;
}

const AUTOPLAY_MS = 2500;

const dotLook = {
  width: 13,
  height: 13,
  borderRadius: 7,
  marginLeft: 7,
  marginRight: 7,
  backgroundColor: '#fff',
} as const;

const own = styleSheet(() => ({
  dot: { ...dotLook, opacity: 0.5 },
  activeDot: dotLook,
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
}));

const defaultDot = <View style={own.dot} />;
const defaultActiveDot = <View style={own.activeDot} />;

/** Pages side by side, swiped sideways one at a time, with a row of dots. */
export const Swiper = Component<SwiperProps, SwiperState, SwiperOperations>({
  displayName: 'Swiper',
  propTypes: {
    value: OptionalNumber,
    height: OptionalNumber,
    width: OptionalNumber,
    dot: OptionalElement,
    activeDot: OptionalElement,
    autoplay: OptionalBool,
    loop: OptionalBool,
    style: OptionalStyle,
    onChange: OptionalFunc,
  },
  getInitialState() {
    // `value` gives the starting page here; without a `width`, `DeviceWidth` stands in until the
    // first layout is measured.
    return { page: this.props.value ?? 0, pageWidth: this.props.width ?? DeviceWidth };
  },
  componentDidMount() {
    if (this.props.autoplay) this.timer = setInterval(this.advance, AUTOPLAY_MS);
  },
  componentWillUnmount() {
    if (this.timer !== undefined) clearInterval(this.timer);
  },
  setScrollView(view) {
    this.scrollView = view;
  },
  pages() {
    // Positions count elements alone: for an element, null, a text and another element, the pages
    // are 0 and 1.
    return Children.toArray(this.props.children).filter(isValidElement);
  },
  goTo(page, animated = true) {
    // Page 2 at a width of 360 scrolls to x 720.
    this.scrollView?.scrollTo({ x: page * this.state.pageWidth, y: 0, animated });
  },
  advance() {
    const count = this.pages().length;
    const next = this.state.page + 1;
    // On the last of 3 pages `next` is 3, past the end: with `loop` it scrolls to 0, otherwise the
    // page stays while the timer keeps running.
    if (next < count) this.goTo(next);
    else if (this.props.loop) this.goTo(0);
  },
  onLayout(event) {
    const { width, height } = event.nativeEvent.layout;
    // With `||` a width of 0 also falls through, first to the measured width and then to the last
    // one stored.
    const pageWidth = this.props.width || width || this.state.pageWidth;
    if (pageWidth === this.state.pageWidth && height === this.state.pageHeight) return;
    // The scroll waits for the state callback because `goTo` multiplies by the stored width; it is
    // not animated, since the page itself stays the same.
    this.setState({ pageWidth, pageHeight: height }, () => this.goTo(this.state.page, false));
  },
  onScroll(event) {
    const { pageWidth } = this.state;
    // A width of 0 would make the division below give NaN or infinity.
    if (!pageWidth) return;
    // The page flips halfway: at a width of 360, offset 170 gives 0 and offset 200 gives 1, before
    // the swipe has settled.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (page === this.state.page) return;
    this.setState({ page });
    // A parent whose `value` is already this page is not called.
    if (page !== this.props.value) this.props.onChange?.(page);
  },
  render() {
    const { height, style, dot = defaultDot, activeDot = defaultActiveDot } = this.props;
    const { page, pageWidth, pageHeight } = this.state;
    const pages = this.pages();
    return (
      <View
        style={[{ flex: 1 }, style, height !== undefined && { height }]}
        onLayout={this.onLayout}
      >
        <ScrollView
          ref={this.setScrollView}
          horizontal
          // Reachable by the keyboard, whose arrow keys then page through it.
          focusable
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          contentOffset={{ x: page * pageWidth, y: 0 }}
        >
          {pages.map((content, index) => (
            <View
              key={index}
              style={{ width: pageWidth, height: pageHeight }}
              accessibilityLabel={`Page ${index + 1} of ${pages.length}`}
            >
              {content}
            </View>
          ))}
        </ScrollView>
        <View style={own.dots} pointerEvents="none">
          {pages.map((_, index) => cloneElement(index === page ? activeDot : dot, { key: index }))}
        </View>
      </View>
    );
  },
});
