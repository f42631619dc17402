/*
 * Covers the panel's layout arithmetic on its own, then the drawn panel: where the dismiss area
 * stands, how the panel slides and how it fades. The drawn tests read flattened styles and run on
 * fake timers, so an animation moves only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Modal } from './Modal';
import { hiddenOffset, panelLayout } from './modalLayout';
import { DeviceHeight } from '../theme/window';

describe('size codes', () => {
  test.each([
    [1, { dismissWeight: 2, contentWeight: 1 }],
    [2, { dismissWeight: 1, contentWeight: 1 }],
    [3, { dismissWeight: 0, contentWeight: 1 }],
    [250, { dismissWeight: 0, contentWeight: 1 }],
    [0, { dismissWeight: 0, contentWeight: undefined }],
    [undefined, { dismissWeight: 0, contentWeight: undefined }],
  ])('size %p', (size, layout) => {
    // The weights share out the height: size 1 gives 2 to 1, so the content gets the last third,
    // and size 2 gives halves. A weight of 0 means no dismiss area, and an undefined content
    // weight leaves the content its own height.
    expect(panelLayout(size)).toEqual(layout);
  });

  test.each([
    ['bottom', false, DeviceHeight],
    ['top', false, -DeviceHeight],
    ['top', true, 1],
  ] as const)('hidden %s (fade %p) lies at %p', (direction, fade, offset) => {
    // The margin runs from this offset to 1 as the animated value goes from 0 to 1. When fading,
    // both ends are 1, so the panel never moves.
    expect(hiddenOffset(direction, fade)).toBe(offset);
  });
});

/**
 * A panel whose value is 0 is hidden from accessibility, so the query has to include hidden
 * elements.
 */
function panelStyle() {
  return StyleSheet.flatten(
    screen.getByTestId('modal-panel', { includeHiddenElements: true }).props.style,
  );
}

/** The dismiss area and the content, in the order they are drawn. */
function drawnOrder(): string[] {
  // Matches come in tree order, which is the order of drawing. The body is looked up without the
  // hidden option, so this works only while the panel is shown.
  return screen
    .getByTestId('modal-body')
    .queryAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.testID === 'modal-dismiss' || node.props.children === 'content'),
    )
    .map((node) => (node.props.testID ? 'dismiss' : 'content'));
}

describe('Modal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('size 1 from the bottom: dismiss area above the content, pressing it dismisses', async () => {
    const onDismiss = jest.fn();
    await render(
      <Modal size={1} value={1} onDismiss={onDismiss}>
        <Text>content</Text>
      </Modal>,
    );
    expect(drawnOrder()).toEqual(['dismiss', 'content']);
    expect(screen.getByTestId('modal-dismiss').props.style).toEqual({ flex: 2 });
    await fireEvent.press(screen.getByTestId('modal-dismiss'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('size 2 from the top: content first, the dismiss area after it', async () => {
    await render(
      <Modal size={2} value={1} direction="top">
        <Text>content</Text>
      </Modal>,
    );
    expect(drawnOrder()).toEqual(['content', 'dismiss']);
  });

  test('without a size there is no dismiss area and the content keeps its own height', async () => {
    await render(
      <Modal value={1}>
        <Text>content</Text>
      </Modal>,
    );
    expect(screen.queryByTestId('modal-dismiss')).toBeNull();
    expect(panelStyle()).toMatchObject({ height: DeviceHeight, marginTop: 1 });
  });

  test('with autostart it slides up from a window height below to a top margin of 1', async () => {
    // A height of 0 counts as absent, so the panel takes the window's height, as checked at the
    // end.
    await render(
      <Modal autostart value={1} duration={300} height={0}>
        <Text>content</Text>
      </Modal>,
    );
    expect(panelStyle().marginTop).toBe(DeviceHeight);
    // 400 ms outlasts the 300 ms slide, so the margin has reached its final value.
    await act(() => jest.advanceTimersByTime(400));
    expect(panelStyle()).toMatchObject({ marginTop: 1, height: DeviceHeight });
  });

  test('a fading panel stays in place and its opacity follows the value', async () => {
    const view = await render(
      <Modal size={3} value={1} fade>
        <Text>content</Text>
      </Modal>,
    );
    expect(panelStyle()).toMatchObject({ marginTop: 1, opacity: 1 });
    await view.rerender(
      <Modal size={3} value={0} fade>
        <Text>content</Text>
      </Modal>,
    );
    // No duration is given here, so this wait has to outlast the toggle's default one.
    await act(() => jest.advanceTimersByTime(400));
    expect(panelStyle()).toMatchObject({ marginTop: 1, opacity: 0 });
  });
});
