/*
 * Checks which layer counts as open, first on plain state objects and then through Android's back
 * button on a drawn root. The second group opens layers with the real functions, emits the
 * hardware event and reads the resulting layer state. Fake timers keep a closed layer's content in
 * place until a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { closeModal, LAYER_DROP_MS, openModal, openSelect, topOpenLayer } from './layers';
import type { LayerState } from './layers';
import { LayerRoot, layerState } from './testLayerRoot.testing';

// Android's own back handling: the newest listener first, and the app left when none takes it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

/**
 * Emitted inside `act`, so that the state change and the effect that swaps the back listener are
 * done before the next press.
 */
const pressBack = async () => await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const content = (text: string) => <Text>{text}</Text>;

describe('the layer back closes', () => {
  const open = content('open');
  test.each<[string, LayerState, ReturnType<typeof topOpenLayer>]>([
    ['none before any is opened', {}, undefined],
    ['the modal layer while it alone is open', { showModal: 1, modalComponent: open }, 'modal'],
    [
      'the select layer over an open modal layer',
      { showModal: 1, modalComponent: open, showSelect: 1, selectComponent: open },
      'select',
    ],
    [
      'the modal layer while the select layer above it closes',
      { showModal: 1, modalComponent: open, showSelect: 0, selectComponent: open },
      'modal',
    ],
    ['none while the last one closes', { showModal: 0, modalComponent: open }, undefined],
    ['none once its content is dropped', { showModal: 1, modalComponent: null }, undefined],
  ])('%s', (_case, state, expected) => {
    expect(topOpenLayer(state)).toBe(expected);
  });
});

describe("Android's back button", () => {
  let exitApp: jest.SpyInstance;

  beforeEach(async () => {
    jest.useFakeTimers();
    // Stubbed so that leaving the app is only counted.
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await render(<LayerRoot>{content('the main screen')}</LayerRoot>);
  });
  afterEach(() => {
    jest.useRealTimers();
    exitApp.mockRestore();
  });

  test('closes the picker, then the map, then leaves the app', async () => {
    await act(() => openModal(content('map'), 3));
    await act(() => openSelect(content('picker'), 3));

    await pressBack();
    expect(layerState()).toMatchObject({ showSelect: 0, showModal: 1 });
    expect(exitApp).not.toHaveBeenCalled();

    // No time has passed, so the picker's content is still held while it closes. The press must go
    // by `showSelect` being 0 and reach the map instead of closing the picker again.
    await pressBack();
    expect(layerState()).toMatchObject({ showSelect: 0, showModal: 0 });
    expect(exitApp).not.toHaveBeenCalled();
    // Closing only sets the flags to 0; the contents go once this delay has run out.
    await act(() => jest.advanceTimersByTime(LAYER_DROP_MS));
    expect(screen.queryByText('map')).toBeNull();
    expect(screen.queryByText('picker')).toBeNull();

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('leaves the app at once from the main screen, and again after a layer has come and gone', async () => {
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);

    await act(() => openModal(content('map'), 3));
    await act(() => closeModal());
    // The map is still closing here, but with no layer open the listener has been removed, so the
    // press falls through to the system.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(2);
  });
});
