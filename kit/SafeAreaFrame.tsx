import type { ReactNode } from 'react';
import { View } from 'react-native';

import { insetPadding, useInsets } from './safeAreaInsets';
import { pallette } from '../theme/pallette';
import { schemeStyleSheet } from '../theme/schemeStyleSheet';

export interface SafeAreaFrameProps {
  children?: ReactNode;
}

/**
 * A box that fills its parent in the page's colour and keeps its content clear of the notch, the
 * status bar and the home indicator: the page's colour shows under them.
 */
export function SafeAreaFrame({ children }: SafeAreaFrameProps) {
  const insets = useInsets();
  return (
    <View testID="safe-area-frame" style={[own.frame, insetPadding(insets)]}>
      {children}
    </View>
  );
}

const own = schemeStyleSheet(() => ({ frame: { flex: 1, backgroundColor: pallette.white } }));
