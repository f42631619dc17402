/* eslint-disable @typescript-eslint/no-require-imports */
// Platform libraries whose native halves don't exist under Jest: their own mocks where they ship
// one, and host-component stand-ins for the map.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
function mockHostComponent(name: string) {
  const { createElement } = require('react');
  const component = (props: Record<string, unknown>): unknown =>
    createElement(name, props, props.children);
  component.displayName = name;
  return component;
}
jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: mockHostComponent('MapView'),
  Marker: mockHostComponent('Marker'),
  Polyline: mockHostComponent('Polyline'),
  Callout: mockHostComponent('Callout'),
}));
jest.mock('react-native-webview', () => ({
  __esModule: true,
  WebView: mockHostComponent('WebView'),
  default: mockHostComponent('WebView'),
}));

// Local notifications: a recording stand-in at the module's boundary.
jest.mock('expo-notifications', () => require('./kit/platform/expoNotifications.testing'));

// Glyph fonts count as loaded, so icons draw at once instead of after a later state change.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// A promise rejection nobody handles is a fault wherever it comes from: fail the run on one.
process.on('unhandledRejection', (reason) => {
  throw reason instanceof Error ? reason : new Error(`Unhandled rejection: ${String(reason)}`);
});
