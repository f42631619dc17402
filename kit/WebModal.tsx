import Ionicons from '@expo/vector-icons/Ionicons';
import { TouchableOpacity, View } from 'react-native';

import { Component } from './Component';
import { closeModal } from './layers';
import { NavigationBar, Navigator } from './Navigator';
import type { NavigationBarContent } from './Navigator';
import { WebView } from './platform/WebView';
import type { WebNavigationState, WebViewHandle } from './platform/WebView.types';
import { OptionalString, RequiredString } from './propTypes';
import { Text } from './Text';
import { Format } from '../theme/Format';
import { pallette } from '../theme/pallette';
import { schemeStyleSheet } from '../theme/schemeStyleSheet';
import { Styles } from '../theme/Styles';

export interface WebModalProps {
  /** The address of the page to show. */
  uri: string;
  /** The title shown until the page reports its own. */
  title?: string;
}

export interface WebModalState {
  /** The page can go back in its history. */
  backButtonEnabled: boolean;
  /** The page's own title, once reported. */
  title?: string;
}

export interface WebModalOperations {
  onNavigationStateChange(navigation: WebNavigationState): void;
  goBack(): void;
  webView?: WebViewHandle | null;
  setWebView(node: WebViewHandle | null): void;
}

const TITLE_LENGTH = 20;

const own = schemeStyleSheet(() => ({
  fill: { flex: 1 },
  barButton: { height: 40, justifyContent: 'center', marginRight: 10 },
  glyph: { marginLeft: 10 },
  titleBox: { height: 40, justifyContent: 'center' },
  titleText: { color: pallette.text, fontSize: 18 },
  scene: { flex: 1, justifyContent: 'center', padding: 10 },
  page: { height: 200 },
}));

/** The bar over the page: back while there is a way back, the title, and a close icon. */
function webBarContent(title: string | undefined, back?: () => void): NavigationBarContent {
  return {
    LeftButton: () =>
      back ? (
        <TouchableOpacity
          style={own.barButton}
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          {/* "chevron-back" is the current name of the glyph once called "chevron-left". */}
          <Ionicons name="chevron-back" size={28} style={own.glyph} />
        </TouchableOpacity>
      ) : null,
    RightButton: () => (
      <TouchableOpacity
        style={own.barButton}
        onPress={() => closeModal()}
        accessibilityRole="button"
        accessibilityLabel="Close"
      >
        {/* "close-outline" is the current name of the glyph once called "ios-close-outline". */}
        <Ionicons name="close-outline" size={28} style={own.glyph} />
      </TouchableOpacity>
    ),
    Title: () =>
      title ? (
        <View style={[own.titleBox, Styles.navItemTitleContainer]}>
          <Text style={own.titleText} accessibilityRole="header">
            {Format.truncateText(title, TITLE_LENGTH)}
          </Text>
        </View>
      ) : null,
  };
}

/** A web page under a bar with a back control and a close icon, for the modal layer. */
export const WebModal = Component<WebModalProps, WebModalState, WebModalOperations>({
  displayName: 'WebModal',
  propTypes: { uri: RequiredString, title: OptionalString },
  getInitialState() {
    return { backButtonEnabled: false };
  },
  onNavigationStateChange(navigation) {
    this.setState({ backButtonEnabled: navigation.canGoBack, title: navigation.title });
  },
  goBack() {
    this.webView?.goBack();
  },
  setWebView(node) {
    this.webView = node;
  },
  render() {
    const title = this.state.title || this.props.title;
    const back = this.state.backButtonEnabled ? this.goBack : undefined;
    return (
      <Navigator
        style={own.fill}
        initialRoute={{}}
        sceneStyle={Styles.navContent}
        navigationBar={
          <NavigationBar style={Styles.navBar} routeMapper={webBarContent(title, back)} />
        }
        renderScene={() => (
          <View style={own.scene}>
            <View style={own.page}>
              <WebView
                ref={this.setWebView}
                style={own.fill}
                source={{ uri: this.props.uri }}
                scalesPageToFit
                onNavigationStateChange={this.onNavigationStateChange}
                accessibilityLabel={title}
              />
            </View>
            <View />
          </View>
        )}
      />
    );
  },
});
