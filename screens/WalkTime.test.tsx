/*
 * Zero metres reads as unknown, like no distance at all, and the figure steps up at 30 and 90.
 */
import { render, screen } from '@testing-library/react-native';

import { WalkTime } from './WalkTime';

test.each([
  [undefined, '...'],
  [0, '...'],
  [29, '0 minutes away'],
  [30, '1 minutes away'],
  [90, '2 minutes away'],
])('%s metres read "%s"', async (metres, text) => {
  await render(<WalkTime metres={metres} />);
  expect(screen.getByText(text)).toBeOnTheScreen();
});
