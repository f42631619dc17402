import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
}

/** The page in an inline frame: the browser has no web view of its own to offer. */
export function WebView({ source, style, onLoad }: WebViewProps) {
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        src: source.uri,
        onLoad,
        style: { border: 0, width: '100%', height: '100%' },
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
