/*
 * Renders the label under fake timers and reads its drawn colour back as four numbers, so a moment
 * in the fade can be compared channel by channel. The expected colours are worked out from the
 * component's own exported end colours. Each test moves the clock itself, which keeps the
 * two-second fade exact.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ClosestStopLabel, FADE_END_COLOUR, FADE_START_COLOUR } from './ClosestStopLabel';

type Channels = [red: number, green: number, blue: number, alpha: number];

/** The four channels of an "rgba(...)" text, whatever its spacing. */
function channels(colour: unknown): Channels {
  const match = /^rgba\(([^)]*)\)$/.exec(String(colour));
  if (!match?.[1]) throw new Error(`not an rgba colour: ${String(colour)}`);
  return match[1].split(',').map(Number) as Channels;
}

function drawnChannels(): Channels {
  return channels(StyleSheet.flatten(screen.getByText('Closest Stop').props.style).color);
}

const grey = channels(FADE_START_COLOUR);
const dark = channels(FADE_END_COLOUR);

/** The colour `fraction` of the way from grey to dark, each channel rounded. */
function along(fraction: number): Channels {
  return grey.map((from, index) => Math.round(from + (dark[index]! - from) * fraction)) as Channels;
}

describe('ClosestStopLabel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fades over two seconds from 13 hundredths of the way to the dark colour, and stays', async () => {
    await render(<ClosestStopLabel />);
    // No time has passed yet, so this is the fade's starting value: red is 157 + (58 - 157) * 0.13
    // = 144.13, rounded to 144.
    expect(drawnChannels()).toEqual(along(0.13));

    await act(() => jest.advanceTimersByTime(1000));
    const partWay = drawnChannels();
    // Alpha is left out: it is 1 at both ends, so a strict comparison would fail.
    [0, 1, 2].forEach((channel) => {
      expect(partWay[channel]).toBeLessThan(along(0.13)[channel]!);
      expect(partWay[channel]).toBeGreaterThan(dark[channel]!);
    });

    await act(() => jest.advanceTimersByTime(1000));
    expect(drawnChannels()).toEqual(dark);
    await act(() => jest.advanceTimersByTime(5000));
    expect(drawnChannels()).toEqual(dark);
  });

  test('torn down mid-fade, it asks for no further animation frames', async () => {
    const view = await render(<ClosestStopLabel />);
    await act(() => jest.advanceTimersByTime(500));
    await view.unmount();
    // Gives a frame still queued at unmount the time to run and queue another, which the count
    // below would then show.
    jest.advanceTimersByTime(100);
    expect(jest.getTimerCount()).toBe(0);
  });
});
