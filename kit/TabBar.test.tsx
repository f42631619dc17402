/*
 * Checks a bar of two tabs: how they share the width, where the underline stands and slides to,
 * and which presses are reported. The bar takes its selection from `value`, so a test changes it
 * by drawing the bar again, and fake timers let the slide be inspected partway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TabBar } from './TabBar';

/**
 * Writes the `isActive` given by the bar into its text, so that text queries can see the
 * selection.
 */
function Tab({ value, isActive }: { value: string; isActive?: boolean }) {
  return <Text>{`${value}${isActive ? ' (active)' : ''}`}</Text>;
}

function bar(
  value: string,
  props: { onChange?: (value: string) => void; withoutLine?: boolean } = {},
) {
  return (
    <TabBar
      value={value}
      onChange={props.onChange ?? (() => {})}
      width={360}
      withoutLine={props.withoutLine}
    >
      <Tab value="INBOUND" />
      <Tab value="OUTBOUND" />
    </TabBar>
  );
}

/**
 * Merges the underline's style list and reads the shift from its single transform entry.
 */
function underline() {
  const style = StyleSheet.flatten(screen.getByTestId('tab-line').props.style);
  const [shift] = style.transform as [{ translateX: number }];
  return { width: style.width, offset: shift.translateX };
}

describe('TabBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('two tabs share 360: 180 each; the underline starts under the selected one', async () => {
    await render(bar('OUTBOUND'));
    // OUTBOUND is at position 1, so the offset is 1 × 360 / 2 = 180.
    expect(underline()).toEqual({ width: 180, offset: 180 });
    expect(screen.getByText('OUTBOUND (active)')).toBeTruthy();
    expect(screen.getByText('INBOUND')).toBeTruthy();
  });

  test('a new value slides the underline there over 200 ms', async () => {
    const view = await render(bar('OUTBOUND'));
    await view.rerender(bar('INBOUND'));
    await act(() => jest.advanceTimersByTime(100));
    const halfway = underline().offset;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(180);
    // Brings the clock to 220 ms, past the end of the slide.
    await act(() => jest.advanceTimersByTime(120));
    expect(underline().offset).toBe(0);
  });

  test('a value that matches no tab puts the underline one tab to the left and marks none', async () => {
    await render(bar('NONE'));
    // No match gives position -1, and -1 × 180 = -180.
    expect(underline().offset).toBe(-180);
    expect(screen.queryByText(/active/)).toBeNull();
  });

  test('a press reports the tab, also the selected one, and changes nothing by itself', async () => {
    const onChange = jest.fn();
    await render(bar('INBOUND', { onChange }));
    await fireEvent.press(screen.getByText('INBOUND (active)'));
    await fireEvent.press(screen.getByText('OUTBOUND'));
    expect(onChange.mock.calls).toEqual([['INBOUND'], ['OUTBOUND']]);
    // The test never passes a new `value`, so the mark stays on INBOUND.
    expect(screen.getByText('INBOUND (active)')).toBeTruthy();
  });

  test('withoutLine draws no underline', async () => {
    await render(bar('INBOUND', { withoutLine: true }));
    expect(screen.queryByTestId('tab-line')).toBeNull();
  });
});
