/*
 * Checks that a component fetched on first drawing appears with its props, that a failed fetch is
 * retried quietly, and that an error thrown by the component itself still reaches the boundary
 * above. Timers are faked, so the wait before a retry passes only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';

import { FETCH_AGAIN_MS, lazyComponent } from './lazyComponent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Greeting = ({ name }: { name: string }) => <Text>{`Hello, ${name}`}</Text>;

test('draws the component once its piece has come, with the props it was given', async () => {
  const Lazy = lazyComponent('Greeting', async () => Greeting);
  await render(<Lazy name="rider" />);
  expect(await screen.findByText('Hello, rider')).toBeTruthy();
});

test('a piece that cannot be fetched draws nothing, and comes a few seconds on', async () => {
  // Only the first fetch fails; later ones bring the component.
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Greeting);
  const Lazy = lazyComponent('Greeting', load);
  await render(
    <>
      <Text>The screen</Text>
      <Lazy name="rider" />
    </>,
  );
  expect(screen.getByText('The screen')).toBeTruthy();
  expect(screen.queryByText('Hello, rider')).toBeNull();
  // At 4,999 ms of the 5,000 the retry is still pending, so `load` has run once.
  await act(() => jest.advanceTimersByTime(FETCH_AGAIN_MS - 1));
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByText('The screen')).toBeTruthy();
  // The last millisecond fires the timer, which makes a new lazy component and redraws; drawing it
  // calls `load` a second time.
  await act(() => jest.advanceTimersByTime(1));
  expect(await screen.findByText('Hello, rider')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test("the component's own error is no fetch failure: it goes on up", async () => {
  // React logs errors thrown while drawing, even those a boundary catches; this keeps them out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = (): never => {
    throw new Error('broken');
  };
  const Lazy = lazyComponent('Broken', async () => Broken);
  // A class, since React catches drawing errors through `getDerivedStateFromError`, which function
  // components cannot have.
  class Catcher extends Component<{ children: React.ReactNode }, { caught?: string }> {
    state: { caught?: string } = {};
    static getDerivedStateFromError(error: Error) {
      return { caught: error.message };
    }
    render() {
      return this.state.caught ? <Text>{`Caught ${this.state.caught}`}</Text> : this.props.children;
    }
  }
  await render(
    <Catcher>
      <Lazy />
    </Catcher>,
  );
  expect(await screen.findByText('Caught broken')).toBeTruthy();
});
