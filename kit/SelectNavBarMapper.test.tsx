/*
 * Checks the bar that `SelectNavBarMapper` builds by drawing it in a real `Navigator`, once inside
 * the select layer and once on its own. The header text and the "Close" button are found by role,
 * so their accessibility props are tested too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openModal, openSelect } from './layers';
import { NavigationBar, Navigator } from './Navigator';
import type { Route } from './Navigator';
import { SelectNavBarMapper } from './SelectNavBarMapper';
import { LayerRoot, layerState } from './testLayerRoot.testing';

function list(route: Route) {
  return (
    <Navigator
      initialRoute={route}
      navigationBar={<NavigationBar routeMapper={SelectNavBarMapper()} />}
      renderScene={() => <Text>options</Text>}
    />
  );
}

// The layers slide in on the test's clock, so no animation runs on after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the select layer bar', () => {
  test('shows the route title; its close icon closes the select layer and leaves the modal open', async () => {
    await render(<LayerRoot />);
    // The modal is opened as well, so that the final check can tell closing the select layer from
    // closing both layers.
    await act(() => openModal(<Text>map</Text>, 3));
    await act(() => openSelect(list({ title: 'Stops' }), 3));
    expect(screen.getByRole('header')).toHaveTextContent('Stops');

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(layerState()).toMatchObject({ showSelect: 0, showModal: 1 });
  });

  test('a route without a title still has an (empty) title and the close icon', async () => {
    // No `LayerRoot` is needed here, since nothing is opened or closed.
    await render(list({}));
    expect(screen.getByRole('header')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
