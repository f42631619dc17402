import { render, screen } from '@testing-library/react-native';

import { StopMap } from './StopMap';
import type { StopMapProps } from './StopMap';
import type { LatLng } from '../data/records';
import { stop } from '../data/testRoutes.testing';
import { LabelMarker, MapView, Marker, Polyline } from '../kit/platform/MapView';

const strand = stop('490000013S', 51.51, -0.12, { name: 'Strand' });
const walk: LatLng[] = [
  { latitude: 51.5, longitude: -0.13 },
  { latitude: 51.51, longitude: -0.12 },
];

function mapProps() {
  return screen.UNSAFE_getByType(MapView).props;
}

describe('the stop map', () => {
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
  ])('%s', (_, props, region) => {
    render(<StopMap {...props} />);
    const shown = mapProps().region;
    if (region === undefined) {
      expect(shown).toBeUndefined();
      return;
    }
    for (const [key, value] of Object.entries(region)) expect(shown[key]).toBeCloseTo(value, 9);
  });

  test('shows the user, the stop by its name and the walking route', () => {
    render(<StopMap lat={51.5} lon={-0.13} routeCoordinates={walk} selectedStation={strand} />);
    expect(mapProps()).toMatchObject({
      showsUserLocation: true,
      accessibilityLabel: 'Map of the walk to Strand',
    });
    expect(screen.UNSAFE_queryAllByType(Marker).map((marker) => marker.props)).toEqual([
      { coordinate: { latitude: 51.51, longitude: -0.12 }, title: 'Strand', zIndex: 2 },
    ]);
    const [border, line] = screen.UNSAFE_queryAllByType(Polyline).map((polyline) => polyline.props);
    if (!border || !line) throw new Error('the route is drawn as a border and a line');
    expect(line).toMatchObject({
      coordinates: walk,
      strokeColor: 'rgba(253,75,88,0.5)',
      strokeWidth: 5,
    });
    expect(border).toMatchObject({ coordinates: walk, strokeColor: 'rgba(253,75,88,1)' });
    expect(border.lineDashPattern.length).toBeGreaterThan(0);
    expect(border.strokeWidth).toBeGreaterThan(5);
    expect(border.zIndex).toBeLessThan(line.zIndex);
  });

  test('without a stop there is no marker, and no line unless a route is given', () => {
    const { rerender } = render(<StopMap />);
    expect(mapProps().accessibilityLabel).toBe('Map');
    expect(screen.UNSAFE_queryAllByType(Marker)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Polyline)).toHaveLength(0);

    // After a position error the main screen still holds the last route.
    rerender(<StopMap routeCoordinates={walk} />);
    expect(screen.UNSAFE_queryAllByType(Polyline)).toHaveLength(2);
  });

  test('a stop without a name gets no marker', () => {
    render(<StopMap selectedStation={{ ...strand, name: '' }} />);
    expect(screen.UNSAFE_queryAllByType(Marker)).toHaveLength(0);
  });

  describe('the line, its stops and the buses', () => {
    const savoy = stop('490011890R', 51.5105, -0.121, { name: 'Savoy Street', stopLetter: 'R' });
    const aldwych = stop('490000013Q', 51.512, -0.118, { name: 'Aldwych', stopLetter: '->W' });
    const stops = [savoy, strand, aldwych];
    const line = [stops.map((entry) => ({ latitude: entry.lat, longitude: entry.lon }))];
    const bus = {
      vehicleId: 'LX09ABC',
      coordinate: { latitude: 51.5102, longitude: -0.1205 },
      text: '11 · 2 min',
      spoken: 'Route 11 bus, next stop, 2 minutes to Strand',
    };

    test('draws the line in the accent colour, each other stop with its letter and name, and the buses', () => {
      const onChooseStop = jest.fn();
      render(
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
      const [drawnLine] = screen.UNSAFE_queryAllByType(Polyline).map((polyline) => polyline.props);
      expect(drawnLine).toMatchObject({ coordinates: line[0], strokeColor: '#CC2936' });
      const labels = screen.UNSAFE_queryAllByType(LabelMarker).map((marker) => marker.props);
      expect(
        labels.map(({ text, accessibilityLabel, shape }) => [text, accessibilityLabel, shape]),
      ).toEqual([
        ['R', 'Bus stop Savoy Street, stop R', 'disc'],
        ['→W', 'Bus stop Aldwych, stop →W', 'disc'],
        ['11 · 2 min', 'Route 11 bus, next stop, 2 minutes to Strand', 'badge'],
      ]);
      // The shown stop keeps its pin.
      const pins = screen.UNSAFE_queryAllByType(Marker).filter((marker) => marker.props.title);
      expect(pins.map((pin) => pin.props.title)).toEqual(['Strand']);
      expect(labels[0]!.action.text).toBe('Show buses here');
      labels[1]!.action.onPress();
      expect(onChooseStop).toHaveBeenCalledWith(aldwych);
      expect(labels[2]!.action).toBeUndefined();
    });

    test('a walk that does not start where the user is is not drawn', () => {
      const elsewhere = [{ latitude: 51.49, longitude: -0.13 }, walk[1]!];
      render(
        <StopMap lat={51.5} lon={-0.13} routeCoordinates={elsewhere} selectedStation={strand} />,
      );
      expect(screen.UNSAFE_queryAllByType(Polyline)).toHaveLength(0);
    });

    test('redraws for each new list of buses', () => {
      const draw = jest.spyOn(StopMap.prototype, 'render');
      const props = { selectedStation: strand, stops, line, vehicles: [bus] };
      const { rerender } = render(<StopMap {...props} />);
      rerender(<StopMap {...props} />);
      rerender(<StopMap {...props} vehicles={[{ ...bus }]} />);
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
    ])('%s', (_, before, after, redraws) => {
      const draw = jest.spyOn(StopMap.prototype, 'render');
      const { rerender } = render(<StopMap {...before} />);
      rerender(<StopMap {...after} />);
      expect(draw).toHaveBeenCalledTimes(redraws ? 2 : 1);
      draw.mockRestore();
    });
  });
});
