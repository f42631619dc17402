import { Component as ReactComponent } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { styleSheet } from '../theme/schemeStyleSheet';

/** A route of the stack; `title` heads its navigation bar. */
export interface Route {
  title?: string;
  [key: string]: unknown;
}

/** What scenes and bar content may do with the stack. */
export interface NavigatorHandle {
  push(route: Route): void;
  pop(): void;
  getCurrentRoutes(): readonly Route[];
}

/** The content of a navigation bar, asked anew for the route on top at every drawing. */
export interface NavigationBarContent {
  LeftButton(route: Route, navigator: NavigatorHandle, index: number): ReactNode;
  RightButton(route: Route, navigator: NavigatorHandle, index: number): ReactNode;
  Title(route: Route, navigator: NavigatorHandle, index: number): ReactNode;
}

export interface NavigationBarProps {
  routeMapper: NavigationBarContent;
  style?: StyleProp<ViewStyle>;
  /** Given by the navigator. */
  route?: Route;
  navigator?: NavigatorHandle;
  index?: number;
}

/** The height the bar takes over the top of each scene. */
const NAVIGATION_BAR_HEIGHT = 56;

/** A bar with a left button, a title and a right button for the route on top. */
export function NavigationBar({
  routeMapper,
  style,
  route,
  navigator,
  index = 0,
}: NavigationBarProps) {
  if (!route || !navigator) return null;
  return (
    <View style={own.barFrame} accessibilityRole="toolbar">
      <View style={[own.bar, style]}>
        <View style={own.side}>{routeMapper.LeftButton(route, navigator, index)}</View>
        <View style={own.title}>{routeMapper.Title(route, navigator, index)}</View>
        <View style={own.side}>{routeMapper.RightButton(route, navigator, index)}</View>
      </View>
    </View>
  );
}

export interface NavigatorProps {
  initialRoute: Route;
  renderScene(route: Route, navigator: NavigatorHandle): ReactNode;
  /** A `NavigationBar`; the navigator hands it the route on top. */
  navigationBar?: ReactElement<NavigationBarProps>;
  sceneStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

interface NavigatorState {
  routes: readonly Route[];
}

/** A small stack navigator: the scene of the route on top, under its navigation bar. */
export class Navigator extends ReactComponent<NavigatorProps, NavigatorState> {
  static NavigationBar = NavigationBar;

  state: NavigatorState = { routes: [this.props.initialRoute] };

  private readonly handle: NavigatorHandle = {
    push: (route) => this.setState(({ routes }) => ({ routes: [...routes, route] })),
    pop: () =>
      this.setState(({ routes }) => ({ routes: routes.length > 1 ? routes.slice(0, -1) : routes })),
    getCurrentRoutes: () => this.state.routes,
  };

  render() {
    const { routes } = this.state;
    const index = routes.length - 1;
    const route = routes[index] ?? this.props.initialRoute;
    const { navigationBar, renderScene, sceneStyle, style } = this.props;
    return (
      // The bar comes first, so it is read and reached by the keyboard before the scene it heads;
      // it is drawn over the scene all the same.
      <View style={[own.navigator, style]}>
        {navigationBar ? (
          <NavigationBar
            {...navigationBar.props}
            route={route}
            navigator={this.handle}
            index={index}
          />
        ) : null}
        <View style={[own.scene, sceneStyle]}>{renderScene(route, this.handle)}</View>
      </View>
    );
  }
}

const own = styleSheet(() => ({
  navigator: { flex: 1, overflow: 'hidden' },
  scene: { flex: 1 },
  barFrame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: NAVIGATION_BAR_HEIGHT,
    zIndex: 1,
  },
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  side: { justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
}));
