/*
 * Checks the field's height twice over: first the plain calculation in `textInputHeight`, then the
 * height drawn while a mounted field moves to a new text. The second part runs on fake timers, so
 * the animation can be stopped halfway and looked at.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextInput } from './TextInput';
import type { TextInputProps } from './TextInput';
import { textInputHeight } from './textInputHeight';

/**
 * `breaks` counts line breaks, not lines: 2 gives three lines, 0 gives one line without a break.
 */
const lines = (breaks: number) =>
  Array.from({ length: breaks + 1 }, (_, n) => `line ${n}`).join('\n');

// The expected heights add 16 for each extra line to a base of 34: two breaks give 34 + 2 × 16 =
// 66, and seven held at five give 34 + 5 × 16 = 114.
test.each([
  ['two breaks within 1..5 lines', lines(2), { minLines: 1, maxLines: 5 }, 66],
  ['seven breaks held at 5 lines', lines(7), { minLines: 1, maxLines: 5 }, 114],
  ['no break raised to 1 line', lines(0), { minLines: 1, maxLines: 5 }, 50],
  ['no maxLines never grows', lines(7), { minLines: 1 }, 34],
  ['an absent text', undefined, { maxLines: 5 }, 34],
  ['a base height of 54', lines(0), { height: 54 }, 54],
])('height: %s', (_case, text, settings, height) => {
  expect(textInputHeight(text, settings)).toBe(height);
});

/** The height of the field's box as drawn. */
function drawnHeight(): unknown {
  // The field is drawn alone: its box is the first thing drawn.
  return StyleSheet.flatten(screen.root?.props.style)?.height;
}

describe('height on new text', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['multiline with maxLines', { multiline: true, maxLines: 5 }, 66],
    ['multiline without maxLines', { multiline: true }, 34],
    ['maxLines without multiline', { maxLines: 5 }, 34],
  ])('%s', async (_case, settings: TextInputProps, after) => {
    const view = await render(<TextInput {...settings} value="one" />);
    expect(drawnHeight()).toBe(34);
    await view.rerender(<TextInput {...settings} value={lines(2)} />);
    await act(() => jest.advanceTimersByTime(100));
    // Halfway through the 200 ms a growing field must not have arrived yet, which tells an
    // animation from a jump. The cases that stay at 34 are left out, as they hold their final
    // height throughout.
    if (after !== 34) expect(drawnHeight()).not.toBe(after);
    await act(() => jest.advanceTimersByTime(100));
    expect(drawnHeight()).toBe(after);
  });
});
