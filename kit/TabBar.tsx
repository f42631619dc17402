import { Children, Component as ReactComponent, cloneElement, isValidElement } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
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
import { isFocused, tabKeyProps, tabListKeyProps } from './platform/tabKeys';
import { TabLine } from './TabLine';
import { styleSheet } from '../theme/schemeStyleSheet';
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
function tabItemWidth({ itemWidth, width = DeviceWidth, children }: TabBarProps): number {
  return itemWidth || width / tabItems(children).length;
}

/** The underline's offset: the selected tab's position times the item width (-1 when none). */
function tabPosition(props: TabBarProps): number {
  const index = tabItems(props.children).findIndex((item) => item.props.value === props.value);
  return index * tabItemWidth(props);
}

/** A row of tabs with an underline that slides to the selected one. */
export class TabBar extends ReactComponent<TabBarProps> {
  // The drawn tabs, by position, so the keyboard can move the focus between them.
  private readonly tabNodes: unknown[] = [];

  /** The position of the tab that has the keyboard focus, or -1. */
  focusedTab(): number {
    return this.tabNodes.findIndex((node) => isFocused(node));
  }

  select(position: number) {
    const item = tabItems(this.props.children)[position];
    if (item) this.props.onChange(item.props.value);
  }

  /** Selects the tab at `position` (wrapping round the ends) and moves the focus to it. */
  moveTo(position: number) {
    const count = tabItems(this.props.children).length;
    if (count === 0) return;
    const index = (position + count) % count;
    this.select(index);
    (this.tabNodes[index] as { focus?: () => void } | undefined)?.focus?.();
  }

  render() {
    checkProps(declarations, this.props, 'TabBar');
    const { value, onChange, withoutLine, style, children } = this.props;
    const width = tabItemWidth(this.props);
    return (
      <View
        style={[Styles.tabContainer, style]}
        accessibilityRole="tablist"
        {...tabListKeyProps({
          focusedTab: () => this.focusedTab(),
          onSelect: (position) => this.select(position),
          onMove: (position, step) => this.moveTo(position + step),
        })}
      >
        <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
          <View>
            <View style={own.items}>
              {tabItems(children).map((item, index) => {
                const isActive = item.props.value === value;
                return (
                  <TouchableOpacity
                    key={item.props.value}
                    ref={(node: unknown) => {
                      this.tabNodes[index] = node;
                    }}
                    style={[Styles.tabItem, { width }]}
                    activeOpacity={0.8}
                    onPress={() => onChange(item.props.value)}
                    accessibilityRole="tab"
                    aria-selected={isActive}
                    accessibilityLabel={item.props.accessibilityLabel}
                    {...tabKeyProps({ isActive })}
                  >
                    {cloneElement(item, { isActive })}
                  </TouchableOpacity>
                );
              })}
            </View>
            {withoutLine ? null : <TabLine offset={tabPosition(this.props)} width={width} />}
          </View>
        </ScrollView>
      </View>
    );
  }
}

const own = styleSheet(() => ({ items: { flexDirection: 'row' } }));
