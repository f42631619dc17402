import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view reports after each navigation. */
export interface WebNavigationState {
  canGoBack: boolean;
  canGoForward: boolean;
  url: string;
  title: string;
  loading: boolean;
}

/** What a web view can be asked to do through its ref. */
export interface WebViewHandle {
  /** One page back in the view's own history. */
  goBack(): void;
}

/** The properties every platform's web view takes. */
export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
  /** Shrink the page to the width of the view. */
  scalesPageToFit?: boolean;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  accessibilityLabel?: string;
  ref?: Ref<WebViewHandle>;
}
