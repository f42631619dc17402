/*
 * Renders the stop map and reads the props it hands to the map, marker, label and polyline
 * components, so what is drawn is judged by those props and not by a picture. The first tests
 * cover the region, the walk and the stop's pin, the next group the line with its stops and buses.
 * The tests on redrawing spy on the class's `render` and count its calls instead.
 */
import { render } from '@testing-library/react-native';

import { StopMap } from './StopMap';
import type { StopMapProps } from './StopMap';
import type { LatLng } from '../../data/records';
import { stop } from '../../data/testRoutes.testing';
import { LabelMarker, MapView, Marker, Polyline } from '../../kit/platform/MapView';
import type { LabelMarkerProps } from '../../kit/platform/MapView.types';
import { onlyPropsOf, propsOfType } from '../../kit/renderedTree.testing';

const strand = stop('490000013S', 51.51, -0.12, { name: 'Strand' });
/**
 * The walk starts exactly at the user position most tests pass (51.5, -0.13) and ends at Strand.
 * Move one without the other and the walk is no longer drawn, as the test with a walk from
 * elsewhere shows.
 */
const walk: LatLng[] = [
  { latitude: 51.5, longitude: -0.13 },
  { latitude: 51.51, longitude: -0.12 },
];

function mapProps() {
  return onlyPropsOf(MapView);
}

describe('the stop map', () => {
  // With both points known, the centre lies halfway between 51.5 and 51.51, at 51.505. The points
  // are 0.01 degrees apart and the expected span is 0.013, which leaves 0.0015 on each side. With
  // the stop alone the region centres on it with a fixed span of 0.012.
  test.each<[string, StopMapProps, object | undefined]>([
    [
      'spans the user and the stop with a margin on each side',
      { lat: 51.5, lon: -0.13, selectedStation: strand },
      { latitude: 51.505, longitude: -0.125, latitudeDelta: 0.013, longitudeDelta: 0.013 },
    ],
    [
      'takes a position known on one axis only as none',
      { lat: 51.5, selectedStation: strand },
      { latitude: 51.51, longitude: -0.12, latitudeDelta: 0.012, longitudeDelta: 0.012 },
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
    // The coordinates come from floating-point sums, so they are compared to nine decimal places
    // and not for exact equality.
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
    // `toEqual` lists the whole of the marker's props, so a prop added to the pin fails here,
    // whereas the `toMatchObject` checks let extra props through.
    expect(propsOfType(Marker)).toEqual([
      { coordinate: { latitude: 51.51, longitude: -0.12 }, title: 'Strand', zIndex: 2 },
    ]);
    // Taken by drawing order: the border comes first, then the line. The check below also narrows
    // both from possibly undefined for the type checker.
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
    // The wider border has to lie under the line to show at its edges. Should the line have no
    // `zIndex`, the comparison with NaN is false and the test fails instead of passing by chance.
    expect(border.zIndex).toBeLessThan(line.zIndex ?? Number.NaN);
  });

  test('without a stop there is no marker, and no line unless a route is given', async () => {
    const { rerender } = await render(<StopMap />);
    expect(mapProps().accessibilityLabel).toBe('Map');
    expect(propsOfType(Marker)).toHaveLength(0);
    expect(propsOfType(Polyline)).toHaveLength(0);

    // After a position error the main screen still holds the last route.
    await rerender(<StopMap routeCoordinates={walk} />);
    // Two polylines make one route, the border and the line. No user position is given here, so
    // there is none for the route's start to disagree with.
    expect(propsOfType(Polyline)).toHaveLength(2);
  });

  test('a stop without a name gets no marker', async () => {
    await render(<StopMap selectedStation={{ ...strand, name: '' }} />);
    expect(propsOfType(Marker)).toHaveLength(0);
  });

  describe('the line, its stops and the buses', () => {
    const savoy = stop('490011890R', 51.5105, -0.121, { name: 'Savoy Street', stopLetter: 'R' });
    // The letter comes as "->W"; the label and its spoken name below are expected to carry a real
    // arrow, "→W".
    const aldwych = stop('490000013Q', 51.512, -0.118, { name: 'Aldwych', stopLetter: '->W' });
    const stops = [savoy, strand, aldwych];
    // A line is a list of paths, each a list of points; this one has a single path through the
    // three stops in route order.
    const line = [stops.map((entry) => ({ latitude: entry.lat, longitude: entry.lon }))];
    // `text` is what the bus's badge shows and `spoken` becomes its accessibility label.
    const bus = {
      vehicleId: 'LX09ABC',
      coordinate: { latitude: 51.5102, longitude: -0.1205 },
      text: '11 · 2 min',
      spoken: 'Route 11 bus, next stop, 2 minutes to Strand',
    };

    test('draws the line in the accent colour, each other stop with its letter and name, and the buses', async () => {
      const onChooseStop = jest.fn();
      await render(
        <StopMap
          lat={51.5}
          lon={-0.13}
          selectedStation={strand}
          stops={stops}
          line={line}
          onChooseStop={onChooseStop}
          vehicles={[bus]}
        />,
      );
      // No walking route is passed in this test, so the first polyline is the bus line itself.
      const [drawnLine] = propsOfType(Polyline);
      expect(drawnLine).toMatchObject({ coordinates: line[0], strokeColor: '#CC2936' });
      // Three stops and one bus give three labels, not four: Strand is the selected stop and is
      // left out of the discs, which puts Aldwych at index 1 and the bus at index 2.
      const labels = propsOfType<LabelMarkerProps>(LabelMarker);
      expect(
        labels.map(({ text, accessibilityLabel, shape }) => [text, accessibilityLabel, shape]),
      ).toEqual([
        ['R', 'Bus stop Savoy Street, stop R', 'disc'],
        ['→W', 'Bus stop Aldwych, stop →W', 'disc'],
        ['11 · 2 min', 'Route 11 bus, next stop, 2 minutes to Strand', 'badge'],
      ]);
      // The shown stop keeps its pin.
      const pins = propsOfType(Marker).filter((marker) => marker.title);
      expect(pins.map((pin) => pin.title)).toEqual(['Strand']);
      expect(labels[0]!.action?.text).toBe('Show buses here');
      labels[1]!.action?.onPress();
      expect(onChooseStop).toHaveBeenCalledWith(aldwych);
      expect(labels[2]!.action).toBeUndefined();
    });

    test('a walk that does not start where the user is is not drawn', async () => {
      // Starts 0.01 degrees south of the user and still ends at Strand, so the start alone is what
      // rules the walk out.
      const elsewhere = [{ latitude: 51.49, longitude: -0.13 }, walk[1]!];
      await render(
        <StopMap lat={51.5} lon={-0.13} routeCoordinates={elsewhere} selectedStation={strand} />,
      );
      expect(propsOfType(Polyline)).toHaveLength(0);
    });

    test('redraws for each new list of buses', async () => {
      // The spy sits on the prototype and has to be in place before the first render, or that call
      // is not counted. It still runs the real `render`.
      const draw = jest.spyOn(StopMap.prototype, 'render');
      const props = { selectedStation: strand, stops, line, vehicles: [bus] };
      const { rerender } = await render(<StopMap {...props} />);
      await rerender(<StopMap {...props} />);
      await rerender(<StopMap {...props} vehicles={[{ ...bus }]} />);
      // Three renders, two draws: the second passes the very same props and is skipped, while the
      // third passes a new array holding an equal bus and draws again.
      expect(draw).toHaveBeenCalledTimes(2);
      draw.mockRestore();
    });
  });

  describe('redraws', () => {
    const shown: StopMapProps = {
      lat: 51.5,
      lon: -0.13,
      routeCoordinates: walk,
      selectedStation: strand,
    };
    const withoutStop: StopMapProps = { lat: 51.5 };

    // Each row gives the props before, the props after and whether a redraw is expected. The two
    // sets differ in one prop, so the result can be put down to that prop. A copied route list
    // counts as new although its points are equal, while a stop is compared by its id, so a new
    // name on the same id draws nothing.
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
      const draw = jest.spyOn(StopMap.prototype, 'render');
      const { rerender } = await render(<StopMap {...before} />);
      await rerender(<StopMap {...after} />);
      // The first render accounts for one call, so two calls mean that the new props caused a
      // redraw.
      expect(draw).toHaveBeenCalledTimes(redraws ? 2 : 1);
      // Puts the real `render` back, so that the next case wraps it afresh and its count starts
      // from nothing.
      draw.mockRestore();
    });
  });
});
