import { Children, Component as ReactComponent, cloneElement, isValidElement } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  checkProps,
  OptionalBool,
  OptionalNumber,
  OptionalStyle,
  RequiredFunc,
  RequiredString,
} from './propTypes';
import { Styles } from '../theme/Styles';
import { DeviceWidth } from '../theme/window';

/** What a tab item carries: its value, and whether it is the selected one (given by the bar). */
export interface TabItemProps {
  value: string;
  isActive?: boolean;
  accessibilityLabel?: string;
}

export interface TabBarProps {
  /** The value of the selected tab. */
  value: string;
  /** Called with the pressed tab's value, also when it is already selected. */
  onChange: (value: string) => void;
  /** The width of each tab; without it the tabs share `width`. */
  itemWidth?: number;
  /** The width the tabs share; the window width when absent. */
  width?: number;
  withoutLine?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface TabBarState {
  animatedTabPosition: Animated.Value;
}

export const TAB_SLIDE_MS = 200;

const declarations = {
  value: RequiredString,
  onChange: RequiredFunc,
  itemWidth: OptionalNumber,
  width: OptionalNumber,
  withoutLine: OptionalBool,
  style: OptionalStyle,
};

function tabItems(children: ReactNode): ReactElement<TabItemProps>[] {
  return Children.toArray(children).filter((child): child is ReactElement<TabItemProps> =>
    isValidElement(child),
  );
}

/** Each tab's width: `itemWidth`, or `width` (the window's by default) shared by the tabs. */
export function tabItemWidth({ itemWidth, width = DeviceWidth, children }: TabBarProps): number {
  return itemWidth || width / tabItems(children).length;
}

/** The underline's offset: the selected tab's position times the item width (-1 when none). */
export function tabPosition(props: TabBarProps): number {
  const index = tabItems(props.children).findIndex((item) => item.props.value === props.value);
  return index * tabItemWidth(props);
}

/** A row of tabs with an underline that slides to the selected one. */
export class TabBar extends ReactComponent<TabBarProps, TabBarState> {
  state: TabBarState = { animatedTabPosition: new Animated.Value(tabPosition(this.props)) };

  componentDidUpdate(prevProps: TabBarProps) {
    if (prevProps.value === this.props.value) return;
    Animated.timing(this.state.animatedTabPosition, {
      toValue: tabPosition(this.props),
      duration: TAB_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  componentWillUnmount() {
    this.state.animatedTabPosition.stopAnimation();
  }

  render() {
    checkProps(declarations, this.props, 'TabBar');
    const { value, onChange, withoutLine, style, children } = this.props;
    const width = tabItemWidth(this.props);
    return (
      <View style={[Styles.tabContainer, style]} accessibilityRole="tablist">
        <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
          <View>
            <View style={own.items}>
              {tabItems(children).map((item) => {
                const isActive = item.props.value === value;
                return (
                  <TouchableOpacity
                    key={item.props.value}
                    style={[Styles.tabItem, { width }]}
                    activeOpacity={0.8}
                    onPress={() => onChange(item.props.value)}
                    accessibilityRole="tab"
                    aria-selected={isActive}
                    accessibilityLabel={item.props.accessibilityLabel}
                  >
                    {cloneElement(item, { isActive })}
                  </TouchableOpacity>
                );
              })}
            </View>
            {withoutLine ? null : (
              <Animated.View
                testID="tab-line"
                style={[
                  Styles.tabLine,
                  { width, transform: [{ translateX: this.state.animatedTabPosition }] },
                ]}
              />
            )}
          </View>
        </ScrollView>
      </View>
    );
  }
}

const own = StyleSheet.create({ items: { flexDirection: 'row' } });
