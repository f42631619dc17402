import type { ReactNode } from 'react';
import { Animated, TouchableWithoutFeedback, View } from 'react-native';

import { AnimatedToggleMixin } from './animatedToggle';
import type { ToggleProps, ToggleState } from './animatedToggle';
import { Component } from './Component';
import type { KitInstance, Mixin } from './Component';
import type { LayerDirection } from './layers';
import { hiddenOffset, panelLayout, safeWindowSize } from './modalLayout';
import { holdDialogFocus } from './platform/dialogFocus';
import type { ReleaseDialogFocus } from './platform/dialogFocus';
import {
  OptionalBool,
  OptionalFunc,
  OptionalNumber,
  OptionalString,
  OptionalToggleValue,
} from './propTypes';
import { SafeAreaInsetsContext } from './safeAreaInsets';
import { styleSheet } from '../theme/schemeStyleSheet';
import { Styles } from '../theme/Styles';

export interface ModalProps extends ToggleProps {
  /** Size code: 1 and 2 leave a dismiss area, other numbers fill the panel, none fits content. */
  size?: number;
  /** The edge the panel slides in from and the side of the dismiss area; "bottom" by default. */
  direction?: LayerDirection;
  /** The panel's height; absent or 0 gives the window's height inside the safe area. */
  height?: number;
  /** Fade in place instead of sliding. */
  fade?: boolean;
  onDismiss?: () => void;
  /**
   * Another layer is shown over this one: while it is, this one is no dialog of its own and out of
   * a screen reader's reach, so that only the layer on top is modal.
   */
  covered?: boolean;
  children?: ReactNode;
}

interface ModalOperations {
  /** The panel's drawn element, once there is one. */
  panel?: unknown;
  releaseFocus?: ReleaseDialogFocus;
  setPanel(node: unknown): void;
  followFocus(): void;
  renderPanel(safeWindow: { width: number; height: number }): ReactNode;
}

type ModalInstance = KitInstance<ModalProps, ToggleState> & ModalOperations;

function isShown(instance: ModalInstance): boolean {
  return Boolean(instance.props.value) && instance.props.children != null;
}

/**
 * The full-window panel a layer is drawn in; it slides or fades with its animated value. While it
 * is shown it is a modal dialog: the focus moves into it and stays there, Escape dismisses it, and
 * the focus goes back to where it was when it closes.
 */
export const Modal = Component<ModalProps, ToggleState, ModalOperations>({
  displayName: 'Modal',
  mixins: [AnimatedToggleMixin as Mixin<ModalProps, ToggleState>],
  propTypes: {
    size: OptionalNumber,
    value: OptionalToggleValue,
    direction: OptionalString,
    height: OptionalNumber,
    fade: OptionalBool,
    onDismiss: OptionalFunc,
    covered: OptionalBool,
    autostart: OptionalBool,
    animation: OptionalFunc,
    duration: OptionalNumber,
  },
  setPanel(node: unknown) {
    this.panel = node;
  },

  followFocus(this: ModalInstance) {
    const shown = isShown(this);
    if (shown && !this.releaseFocus && this.panel) {
      this.releaseFocus = holdDialogFocus(this.panel, {
        onEscape: () => this.props.onDismiss?.(),
      });
    } else if (!shown && this.releaseFocus) {
      this.releaseFocus();
      this.releaseFocus = undefined;
    }
  },

  componentDidMount() {
    this.followFocus();
  },

  componentDidUpdate() {
    this.followFocus();
  },

  componentWillUnmount() {
    this.releaseFocus?.();
    this.releaseFocus = undefined;
  },

  render() {
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => this.renderPanel(safeWindowSize(insets))}
      </SafeAreaInsetsContext.Consumer>
    );
  },

  renderPanel(this: ModalInstance, safeWindow: { width: number; height: number }) {
    const { size, fade, onDismiss, children } = this.props;
    const shown = Boolean(this.props.value);
    const modal = shown && !this.props.covered;
    const direction = this.props.direction ?? 'bottom';
    const height = this.props.height || safeWindow.height;
    const { dismissWeight, contentWeight } = panelLayout(size);
    const value = this.state.animated_value;
    const marginTop = value.interpolate({
      inputRange: [0, 1],
      outputRange: [hiddenOffset(direction, fade), 1],
    });
    const dismissArea = dismissWeight ? (
      <TouchableWithoutFeedback
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
      >
        <View testID="modal-dismiss" style={{ flex: dismissWeight }} />
      </TouchableWithoutFeedback>
    ) : null;
    return (
      <Animated.View
        ref={this.setPanel}
        testID="modal-panel"
        style={[
          Styles.modal,
          { width: safeWindow.width, height, marginTop },
          fade && { opacity: value },
        ]}
        role={modal ? 'dialog' : undefined}
        aria-modal={modal || undefined}
        accessibilityViewIsModal={modal}
        importantForAccessibility={modal ? 'yes' : 'no-hide-descendants'}
        aria-hidden={!modal || undefined}
      >
        <View testID="modal-body" style={own.body}>
          {direction !== 'top' && dismissArea}
          <View style={contentWeight === undefined ? undefined : { flex: contentWeight }}>
            {children}
          </View>
          {direction === 'top' && dismissArea}
        </View>
      </Animated.View>
    );
  },
});

const own = styleSheet(() => ({ body: { flex: 1, flexDirection: 'column' } }));
