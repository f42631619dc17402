import { render, screen } from '@testing-library/react-native';

import { WalkTime } from './WalkTime';

test.each<[number | undefined, number | undefined, string]>([
  [undefined, undefined, '...'],
  // Under 30 m, or the service's own under 30 s: no whole minute to walk.
  [0, undefined, 'Less than a minute away'],
  [29, undefined, 'Less than a minute away'],
  [30, undefined, '1 minute away'],
  [90, undefined, '2 minutes away'],
  // The time the walking service measured wins over the distance.
  [228, 180, '3 minutes away'],
  [1175, 900, '15 minutes away'],
  [3334, 3000, '50 minutes away'],
  [40, 20, 'Less than a minute away'],
])('%s m, %s s read "%s"', async (metres, seconds, text) => {
  await render(<WalkTime metres={metres} seconds={seconds} />);
  expect(screen.getByText(text)).toBeOnTheScreen();
});
