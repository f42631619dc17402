/*
 * Takes one mounted chooser from an empty list through the arrival of the routes to a search, a
 * choice and a search that finds nothing. The request for lines is a mock that does nothing, so
 * the list fills only when `withLines` sets the store's model and calls `loaded`. The steps build
 * on each other and must keep their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LINE_SEARCH_LABEL, LineChooser } from './LineChooser';
import { BusLines } from '../../data/busLines';
import { LayerRoot } from '../../kit/testLayerRoot.testing';

jest.mock('../../data/busLines', () =>
  jest.requireActual('../../data/busLines.testing').quietBusLines(),
);
jest.mock('../../data/AppActions', () => ({ AppActions: { getBusLines: jest.fn() } }));

const lines = ['11', '24', '22', '148', 'N11', 'C1'].map((name) => ({
  id: name.toLowerCase(),
  name,
}));

async function withLines() {
  await act(() => {
    BusLines.model = { lines, receivedAt: Date.now() };
    BusLines.loaded();
  });
}

test('lists the routes, the one followed marked, and finds them by number in any case', async () => {
  const chosen = jest.fn();
  await render(
    <LayerRoot>
      <LineChooser line="11" onChoose={chosen} />
    </LayerRoot>,
  );
  expect(screen.getByText('The list of routes has not come yet')).toBeTruthy();
  await withLines();
  expect(screen.getByRole('button', { name: 'Route 11, Current route' })).toBeTruthy();
  // "n1" is put in capitals before matching and has to begin the name, so N11 is found, while 11
  // and 148 are not.
  await fireEvent.changeText(screen.getByLabelText(LINE_SEARCH_LABEL), 'n1');
  expect(
    screen.getAllByRole('button', { name: /^Route / }).map((b) => b.props.accessibilityLabel),
  ).toEqual(['Route N11']);
  await fireEvent.press(screen.getByRole('button', { name: 'Route N11' }));
  expect(chosen).toHaveBeenCalledWith({ id: 'n11', name: 'N11' });
  await fireEvent.changeText(screen.getByLabelText(LINE_SEARCH_LABEL), '999');
  expect(screen.getByText('No route matches “999”')).toBeTruthy();
});
