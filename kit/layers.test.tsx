/*
 * Checks the layer functions against a drawn root, through both the state they set and what is on
 * the screen. Each test opens and closes layers inside act, then reads layerState or queries the
 * tree. Time is faked, so the delay before a closed layer's content is dropped can be stepped
 * through to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Text } from 'react-native';

import { closeModal, closeSelect, LAYER_DROP_MS, openModal, openSelect } from './layers';
import { LayerRoot, layerState } from './testLayerRoot.testing';

// The fake clock goes in before anything can start a timer, and the root is drawn before a test
// opens a layer, since openModal and openSelect do nothing until a root is installed.
beforeEach(async () => {
  jest.useFakeTimers();
  await render(<LayerRoot />);
});
afterEach(() => jest.useRealTimers());

const content = (text: string) => <Text>{text}</Text>;

describe('layer state', () => {
  test('openModal alone: shown, the timing animation, no size, direction or fade', async () => {
    await act(() => openModal(content('map')));
    expect(layerState()).toMatchObject({
      showModal: 1,
      modalSize: undefined,
      modalDirection: undefined,
      modalAnimation: Animated.timing,
      modalFade: false,
      modalDuration: undefined,
    });
    expect(screen.getByText('map')).toBeTruthy();
  });

  test('a fading layer keeps its fade, size and direction through the close', async () => {
    await act(() => openModal(content('map'), 3, 'bottom', 'fade', 250));
    expect(layerState()).toMatchObject({ modalFade: true, modalAnimation: Animated.timing });
    // Closing sets only the shown flag and the animation. The fade, size, direction and duration
    // of the opening stay in state, so the panel can leave the way it came.
    await act(() => closeModal());
    expect(layerState()).toMatchObject({
      showModal: 0,
      modalFade: true,
      modalSize: 3,
      modalDirection: 'bottom',
      modalDuration: 250,
    });
  });

  test('a closed layer keeps its content while it moves out, and drops it 500 ms after', async () => {
    await act(() => openModal(content('map')));
    await act(() => closeModal());
    // Stops at 499 ms, one short of the drop; the single millisecond further down reaches 500 and
    // runs it.
    await act(() => jest.advanceTimersByTime(LAYER_DROP_MS - 1));
    // Still drawn as it moves out, but no longer there for a screen reader.
    expect(screen.queryByText('map')).toBeNull();
    expect(screen.getByText('map', { includeHiddenElements: true })).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('map', { includeHiddenElements: true })).toBeNull();
    expect(layerState().modalComponent).toBeNull();
  });

  test('reopening within 500 ms of a close keeps the new content', async () => {
    await act(() => openModal(content('first')));
    await act(() => closeModal());
    // The close at 0 ms set a drop for 500 ms. The reopening at 300 ms must cancel it: the clock
    // then runs on to 800 ms, past the moment when the drop would have cleared "second".
    await act(() => jest.advanceTimersByTime(300));
    await act(() => openModal(content('second')));
    await act(() => jest.advanceTimersByTime(LAYER_DROP_MS));
    expect(layerState().showModal).toBe(1);
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('a reopening within 500 ms draws its content anew, not the one moving out', async () => {
    const mounts: string[] = [];
    function Opened({ name }: { name: string }) {
      // The effect depends on the name alone, and both openings use the same name, so a second
      // entry can come only from a new mount, not from an update in place.
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <Text>{name}</Text>;
    }
    await act(() => openSelect(<Opened name="lines" />));
    await act(() => closeSelect());
    await act(() => jest.advanceTimersByTime(100));
    await act(() => openSelect(<Opened name="lines" />));
    // Each opening gets a fresh key, select-1 and then select-2, so React discards the element
    // still moving out and mounts another.
    expect(mounts).toEqual(['lines', 'lines']);
  });

  test('the select layer shows above the modal layer, and closes alone', async () => {
    await act(() => openModal(content('map'), 3));
    await act(() => openSelect(content('stops'), 3));
    // Hidden elements are included because the open select layer hides the modal from ordinary
    // queries. The matches come in tree order, so "stops" after "map" means the select layer is
    // drawn later, on top.
    const drawn = screen
      .getAllByText(/map|stops/, { includeHiddenElements: true })
      .map((node) => node.props.children);
    expect(drawn).toEqual(['map', 'stops']);
    // The select layer is a modal view: what lies below it is out of a screen reader's reach.
    expect(screen.queryByText('map')).toBeNull();

    await act(() => closeSelect());
    await act(() => jest.advanceTimersByTime(LAYER_DROP_MS));
    expect(screen.queryByText('stops')).toBeNull();
    expect(screen.getByText('map')).toBeTruthy();
    expect(layerState().showModal).toBe(1);
  });

  test('the modal layer is dismissed by its dismiss area; the select layer by its own', async () => {
    await act(() => openModal(content('map'), 1));
    await act(() => openSelect(content('stops'), 2));
    // Both dismiss areas share one test ID and are told apart by tree order, the modal's first.
    // The modal's is hidden beneath the select layer, so the query has to include hidden elements
    // to return two.
    const [modalDismiss, selectDismiss] = screen.getAllByTestId('modal-dismiss', {
      includeHiddenElements: true,
    });
    await fireEvent.press(selectDismiss!);
    expect(layerState()).toMatchObject({ showSelect: 0, showModal: 1 });
    await fireEvent.press(modalDismiss!);
    expect(layerState().showModal).toBe(0);
  });
});
