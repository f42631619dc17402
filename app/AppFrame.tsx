import type { ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { lazyComponent } from '../kit/platform/lazyComponent';
import { SafeAreaFrame } from '../kit/SafeAreaFrame';
import { NO_INSETS } from '../kit/safeAreaInsets';
import { SchemeContext } from '../kit/themeState';
import { AfterFirstRow } from '../screens/panels/AfterFirstRow';
import { colourScheme } from '../theme/scheme';
import type { ColourScheme } from '../theme/scheme';
import { surfaces } from '../theme/surfaces';
import { DeviceHeight, DeviceWidth } from '../theme/window';

// The browser knows its insets only once it has measured them (from `env(safe-area-inset-*)`):
// until then the page is drawn without any, rather than not at all.
const metricsBeforeMeasuring: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: DeviceWidth, height: DeviceHeight },
  insets: NO_INSETS,
};

/** The offer of a new version: a piece of its own, drawn once the first row is painted. */
const NewVersionPrompt = lazyComponent('NewVersionPrompt', () =>
  import('../kit/platform/NewVersionPrompt').then((prompt) => prompt.NewVersionPrompt),
);

export interface AppFrameProps {
  children?: ReactNode;
  /** The colour scheme the theme is drawn in now; the one in use when not given. */
  scheme?: ColourScheme;
}

/**
 * What every root is drawn in: the safe-area insets for all below, the status bar's content in the
 * scheme's colour, and a frame that keeps the screen (its banners, tabs, list end and layers) clear
 * of the notch, the status bar and the home indicator. Below the screen, in the browser, the offer
 * of a new version once one waits: at the foot, so nothing a rider is about to press moves down.
 */
export function AppFrame({ children, scheme }: AppFrameProps) {
  return (
    <SchemeContext.Provider value={scheme ?? colourScheme()}>
      <SafeAreaProvider initialMetrics={metricsBeforeMeasuring}>
        <StatusBar barStyle={surfaces.statusBar} />
        <SafeAreaFrame>
          {children}
          <AfterFirstRow>
            <NewVersionPrompt />
          </AfterFirstRow>
        </SafeAreaFrame>
      </SafeAreaProvider>
    </SchemeContext.Provider>
  );
}
