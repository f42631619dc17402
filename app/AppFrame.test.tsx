/*
 * Checks that what AppFrame draws stays clear of the device's insets and is drawn anew when the
 * system's colour scheme changes. The mocked safe-area library supplies fixed insets before
 * AppFrame loads, and the frame's padding and the layers' size are compared with them. Tests with
 * layers wrap LayerRoot in `framed`, the same wrapper the registered root gets, and open their
 * layers once it is rendered. The scheme test catches the listener handed to Appearance and calls
 * it by hand, in place of the system.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet, Text } from 'react-native';

import { AppFrame } from './AppFrame';
import { framed } from './framedRoot';
import { RECORD_TYPES } from '../data/records';
import { openModal, openSelect } from '../kit/layers';
import { safeWindowSize } from '../kit/modalLayout';
import { insetPadding } from '../kit/safeAreaInsets';
import { LayerRoot } from '../kit/testLayerRoot.testing';
import { BusRow } from '../screens/arrivals/BusRow';
import { darkPallette, lightPallette } from '../theme/pallette';
import { setColourScheme } from '../theme/scheme';
import { Styles } from '../theme/Styles';
import { DeviceHeight, DeviceWidth } from '../theme/window';

// A phone with a notch above and a home indicator below, as the system reports it at start.
const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };
// The insets are written out again because Jest moves this call above the imports, and its factory
// may not refer to INSETS. It has to run that early: AppFrame reads `initialWindowMetrics` once,
// as its module loads.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  },
}));

// The layers slide in on the test's clock, so no animation runs on after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Gives one element's style as a single object, whether it was set as an object or a nested array.
 * `index` picks among elements sharing the test ID, and hidden ones count too, so a covered layer
 * can still be measured.
 */
const flat = (testId: string, index = 0) =>
  StyleSheet.flatten(
    screen.getAllByTestId(testId, { includeHiddenElements: true })[index]!.props.style,
  );

test('the screen, its banners, tabs and list end, stands clear of the notch and the home indicator', async () => {
  await render(
    <AppFrame>
      <Text>banner and tabs</Text>
    </AppFrame>,
  );
  expect(flat('safe-area-frame')).toMatchObject({
    paddingTop: 47,
    paddingBottom: 34,
    paddingLeft: 0,
    paddingRight: 0,
  });
  expect(screen.getByTestId('safe-area-frame')).toContainElement(
    screen.getByText('banner and tabs'),
  );
});

test('the layers (picker over map) fill the window inside the insets', async () => {
  const Root = framed(LayerRoot);
  await render(<Root />);
  await act(() => openModal(<Text>map</Text>, 3));
  await act(() => openSelect(<Text>picker</Text>, 3));
  // Both panels are checked, the covered one as well. In a window 844 high, each would be 844 - 47
  // - 34 = 763 high.
  for (const index of [0, 1]) {
    expect(flat('modal-panel', index)).toMatchObject({
      width: DeviceWidth,
      height: DeviceHeight - 47 - 34,
    });
  }
  expect(screen.getByTestId('safe-area-frame')).toContainElement(
    screen.getByText('picker', { includeHiddenElements: true }),
  );
});

test.each([
  ['no provider (the web before it has measured)', null, { top: 0, bottom: 0 }],
  ['a notch and a home indicator', INSETS, { top: 47, bottom: 34 }],
])('with %s, the frame and the layers keep clear of what is there', (_case, insets, expected) => {
  expect(insetPadding(insets)).toMatchObject({
    paddingTop: expected.top,
    paddingBottom: expected.bottom,
  });
  // With only the bottom edge asked for, the top padding is 0 even under a notch of 47.
  expect(insetPadding(insets, ['bottom'])).toMatchObject({
    paddingTop: 0,
    paddingBottom: expected.bottom,
  });
  expect(safeWindowSize(insets).height).toBe(DeviceHeight - expected.top - expected.bottom);
});

describe('a change of the system’s scheme while the app runs', () => {
  afterEach(() => {
    // The scheme is set through a module function, not held by the rendered tree, so it is put
    // back by hand for the next test.
    setColourScheme('light');
    jest.restoreAllMocks();
  });

  test('draws the screen again in its colours: rows that skip redraws and open layers too', async () => {
    let systemSays: Parameters<typeof Appearance.addChangeListener>[0] = () => {};
    // Must stand before the render, since the listener is caught when the tree subscribes. Until
    // then `systemSays` does nothing, so if nothing subscribed, the dark expectations below would
    // fail.
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      systemSays = listener;
      return { remove: () => {} };
    });
    const row = {
      $type: RECORD_TYPES.Prediction,
      id: 'a',
      lineName: '11',
      destinationName: 'Fulham Broadway',
      expectedArrival: new Date(Date.now() + 185_000).toISOString(),
    };
    const Root = framed(() => (
      <LayerRoot>
        <Text style={Styles.anchor}>on the page</Text>
        <BusRow {...row} />
      </LayerRoot>
    ));
    await render(<Root />);
    // Opened with its properties, which it keeps; it reads its looks as it draws.
    const InLayer = () => <Text style={Styles.anchor}>in a layer</Text>;
    await act(() => openModal(<InLayer />, 3));
    const colourOf = (text: string) =>
      StyleSheet.flatten(screen.getByText(text, { includeHiddenElements: true }).props.style).color;
    const badge = () =>
      StyleSheet.flatten(
        screen.getByTestId('route-badge', { includeHiddenElements: true }).props.style,
      );
    expect(colourOf('in a layer')).toBe(lightPallette.primary);
    expect(badge().backgroundColor).toBe(lightPallette.primary);

    // Inside `act`, so the redraw has finished before the colours are read.
    await act(() => systemSays({ colorScheme: 'dark' }));
    expect(flat('safe-area-frame').backgroundColor).toBe(darkPallette.white);
    expect(colourOf('on the page')).toBe(darkPallette.primary);
    expect(colourOf('in a layer')).toBe(darkPallette.primary);
    expect(badge().backgroundColor).toBe(darkPallette.primary);

    // Going back to light shows that the colours follow each change, not just the first.
    await act(() => systemSays({ colorScheme: 'light' }));
    expect(colourOf('in a layer')).toBe(lightPallette.primary);
    expect(badge().backgroundColor).toBe(lightPallette.primary);
  });
});
