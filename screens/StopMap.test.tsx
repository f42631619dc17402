/*
 * Renders the walk map and checks the props that reach MapView, Marker and Polyline, since the
 * drawing itself can't be inspected. The shared fixtures fit together: `walk` runs from the user
 * position used in the cases to the coordinates of `strand`. The last group looks at no props; it
 * counts calls of `render` to pin down which prop changes `shouldComponentUpdate` lets through.
 */
import { render } from '@testing-library/react-native';

import { StopMap } from './StopMap';
import type { StopMapProps } from './StopMap';
import type { LatLng } from '../data/records';
import { stop } from '../data/testRoutes.testing';
import { MapView, Marker, Polyline } from '../kit/platform/MapView';
import { onlyPropsOf, propsOfType } from '../kit/renderedTree.testing';

const strand = stop('490000013S', 51.51, -0.12, { name: 'Strand' });
const walk: LatLng[] = [
  { latitude: 51.5, longitude: -0.13 },
  { latitude: 51.51, longitude: -0.12 },
];

/**
 * Looks the map up afresh at each call, so a test that rerenders must call it again to see the new
 * props.
 */
function mapProps() {
  return onlyPropsOf(MapView);
}

describe('the stop map', () => {
  // Each axis is worked out alone. With both ends known, the centre is their midpoint, (51.5 +
  // 51.51) / 2 = 51.505, and the span is 1.5 times the 0.01 between them, 0.015. An axis with no
  // user value centres on the stop and spans 0.012.
  test.each<[string, StopMapProps, object | undefined]>([
    [
      'spans the user and the stop, axis by axis',
      { lat: 51.5, lon: -0.13, selectedStation: strand },
      { latitude: 51.505, longitude: -0.125, latitudeDelta: 0.015, longitudeDelta: 0.015 },
    ],
    [
      'widens only the axis the user is known on',
      { lat: 51.5, selectedStation: strand },
      { latitude: 51.505, longitude: -0.12, latitudeDelta: 0.015, longitudeDelta: 0.012 },
    ],
    [
      'centres on the stop without a user position (0 counts as none)',
      { lat: 0, lon: 0, selectedStation: strand },
      { latitude: 51.51, longitude: -0.12, latitudeDelta: 0.012, longitudeDelta: 0.012 },
    ],
    ['has no region without a stop', { lat: 51.5, lon: -0.13 }, undefined],
  ])('%s', async (_, props, region) => {
    await render(<StopMap {...props} />);
    const shown = mapProps().region as Record<string, number> | undefined;
    if (region === undefined) {
      expect(shown).toBeUndefined();
      return;
    }
    // Midpoints and spans are floating-point results, so they are compared to nine decimals, not
    // exactly. Only the expected keys are looked at; an extra key in the region would go
    // unnoticed.
    for (const [key, value] of Object.entries(region)) expect(shown?.[key]).toBeCloseTo(value, 9);
  });

  test('shows the user, the stop by its name and the walking route', async () => {
    await render(
      <StopMap lat={51.5} lon={-0.13} routeCoordinates={walk} selectedStation={strand} />,
    );
    expect(mapProps()).toMatchObject({
      showsUserLocation: true,
      accessibilityLabel: 'Map of the walk to Strand',
    });
    // Compares the whole list, so a second marker fails the test too.
    expect(propsOfType(Marker)).toEqual([
      { coordinate: { latitude: 51.51, longitude: -0.12 }, title: 'Strand' },
    ]);
    // `routeLines` puts the border before the line, and this destructuring relies on that order.
    // The throw also narrows both to defined values for the checks below.
    const [border, line] = propsOfType(Polyline);
    if (!border || !line) throw new Error('the route is drawn as a border and a line');
    expect(line).toMatchObject({
      coordinates: walk,
      strokeColor: 'rgba(253,75,88,0.5)',
      strokeWidth: 5,
    });
    expect(border).toMatchObject({ coordinates: walk, strokeColor: 'rgba(253,75,88,1)' });
    expect(border.lineDashPattern?.length).toBeGreaterThan(0);
    expect(border.strokeWidth).toBeGreaterThan(5);
    // The border has to lie beneath the line. If the line lost its `zIndex`, the NaN would make
    // the comparison false and fail the test.
    expect(border.zIndex).toBeLessThan(line.zIndex ?? Number.NaN);
  });

  test('without a stop there is no marker, and no line unless a route is given', async () => {
    const { rerender } = await render(<StopMap />);
    expect(mapProps().accessibilityLabel).toBe('Map');
    expect(propsOfType(Marker)).toHaveLength(0);
    expect(propsOfType(Polyline)).toHaveLength(0);

    // After a position error the main screen still holds the last route.
    await rerender(<StopMap routeCoordinates={walk} />);
    // One route gives two polylines, border and stroke. The route going from absent to given is
    // what lets this rerender through.
    expect(propsOfType(Polyline)).toHaveLength(2);
  });

  test('a stop without a name gets no marker', async () => {
    await render(<StopMap selectedStation={{ ...strand, name: '' }} />);
    expect(propsOfType(Marker)).toHaveLength(0);
  });

  describe('redraws', () => {
    const shown: StopMapProps = {
      lat: 51.5,
      lon: -0.13,
      routeCoordinates: walk,
      selectedStation: strand,
    };
    const withoutStop: StopMapProps = { lat: 51.5 };

    // Route lists are compared by identity, so a copy with equal points redraws. A new longitude
    // or stop name alone is held back, and the map keeps showing the old one until another change
    // redraws it.
    test.each<[string, StopMapProps, StopMapProps, boolean]>([
      [
        'for another route list with the same points',
        shown,
        { ...shown, routeCoordinates: [...walk] },
        true,
      ],
      ['for another user latitude', shown, { ...shown, lat: 51.501 }, true],
      [
        'for a stop of another id',
        shown,
        { ...shown, selectedStation: { ...strand, id: '490000013T' } },
        true,
      ],
      ['when the stop goes', shown, { ...shown, selectedStation: undefined }, true],
      ['when a stop comes', withoutStop, { ...withoutStop, selectedStation: strand }, true],
      ['not for another user longitude alone', shown, { ...shown, lon: -0.131 }, false],
      [
        'not for other fields of the same stop',
        shown,
        { ...shown, selectedStation: { ...strand, name: 'Aldwych' } },
        false,
      ],
      ['not while there is still no stop', withoutStop, { ...withoutStop, lon: -0.13 }, false],
    ])('%s', async (_, before, after, redraws) => {
      // Spied on the prototype before the first render, so that the mounting draw is counted as
      // well.
      const draw = jest.spyOn(StopMap.prototype, 'render');
      const { rerender } = await render(<StopMap {...before} />);
      await rerender(<StopMap {...after} />);
      // Mounting accounts for one call; a second means the update was let through.
      expect(draw).toHaveBeenCalledTimes(redraws ? 2 : 1);
      draw.mockRestore();
    });
  });
});
