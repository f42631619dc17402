import { Component as ReactComponent } from 'react';

import { frameMap } from './mapFraming';
import { isKnownCoordinate } from './mapRegion';
import type { LatLng, MatchedStop } from '../../data/records';
import { LabelMarker, MapView, Marker, Polyline } from '../../kit/platform/MapView';
import type { EdgePadding } from '../../kit/platform/MapView';
import {
  checkProps,
  OptionalArray,
  OptionalFunc,
  OptionalNumber,
  OptionalObject,
} from '../../kit/propTypes';
import { SchemeContext } from '../../kit/themeState';
import { pallette } from '../../theme/pallette';
import { styleSheet } from '../../theme/schemeStyleSheet';
import { displayStopName, spokenStopName, stopCircleLetter } from '../stop/stopTexts';
import type { VehicleMark } from '../vehicles/comingBuses';

export interface StopMapProps {
  /** The user's position; absent or 0 while it is not known. */
  lat?: number | null;
  lon?: number | null;
  /** The walking route from the user to the stop. */
  routeCoordinates?: LatLng[] | null;
  /** The stop to frame and mark; its `id`, `name`, `lat` and `lon` are read. */
  selectedStation?: MatchedStop | null;
  /** The stops of the stop's direction in route order, each drawn with its letter. */
  stops?: MatchedStop[] | null;
  /** The direction's route, as lines through points. */
  line?: LatLng[][] | null;
  /** Offered as "Show buses here" on each stop but the shown one. */
  onChooseStop?: (stop: MatchedStop) => void;
  /** The coming buses, where the last answer places them. */
  vehicles?: VehicleMark[] | null;
}

const declarations = {
  lat: OptionalNumber,
  lon: OptionalNumber,
  routeCoordinates: OptionalArray,
  selectedStation: OptionalObject,
  stops: OptionalArray,
  line: OptionalArray,
  onChooseStop: OptionalFunc,
  vehicles: OptionalArray,
};

/** The route's line is drawn this wide, in the accent colour, under the walk. */
const LINE_STROKE_WIDTH = 4;
/** The stops' discs, in the stop letter's colour. */
export const STOP_DISC_COLOUR = '#137A85';
export const CHOOSE_STOP_TEXT = 'Show buses here';

/** Room left free at the map's edges: its zoom buttons at the top left, its credits below. */
export const MAP_EDGE_PADDING: EdgePadding = { top: 56, right: 16, bottom: 28, left: 64 };

/** The route line's look: a solid, see-through stroke over a dashed border a little wider. */
export const ROUTE_STROKE = { colour: 'rgba(253,75,88,0.5)', width: 5 } as const;
export const ROUTE_BORDER = { colour: 'rgba(253,75,88,1)', width: 8, dashes: [10, 6] } as const;

/** The spoken name of the map. */
export function mapLabel(stop: MatchedStop | null | undefined): string {
  const name = displayStopName(stop?.name);
  return name ? `Map of the walk to ${name}` : 'Map';
}

// Drawn as plain elements, not wrapped in components of their own, so that a map view which
// looks through its children for markers and lines finds them.
function routeLines(coordinates: LatLng[]) {
  return [
    <Polyline
      key="route-border"
      coordinates={coordinates}
      strokeColor={ROUTE_BORDER.colour}
      strokeWidth={ROUTE_BORDER.width}
      lineDashPattern={[...ROUTE_BORDER.dashes]}
      zIndex={1}
    />,
    <Polyline
      key="route-stroke"
      coordinates={coordinates}
      strokeColor={ROUTE_STROKE.colour}
      strokeWidth={ROUTE_STROKE.width}
      zIndex={2}
    />,
  ];
}

function lineOfRoute(line: LatLng[][]) {
  return line.map((points, index) => (
    <Polyline
      key={`line-${index}`}
      coordinates={points}
      strokeColor={pallette.primary}
      strokeWidth={LINE_STROKE_WIDTH}
      zIndex={0}
    />
  ));
}

function stopMarkers(
  stops: MatchedStop[],
  shown: MatchedStop | null | undefined,
  onChooseStop: ((stop: MatchedStop) => void) | undefined,
) {
  return stops
    .filter((stop) => stop.id !== shown?.id)
    .filter((stop) => isKnownCoordinate(stop.lat) && isKnownCoordinate(stop.lon))
    .map((stop) => (
      <LabelMarker
        key={`stop-${stop.id}`}
        coordinate={{ latitude: stop.lat, longitude: stop.lon }}
        text={stopCircleLetter(stop)}
        accessibilityLabel={`Bus stop ${spokenStopName(stop)}`}
        shape="disc"
        colour={STOP_DISC_COLOUR}
        action={
          onChooseStop ? { text: CHOOSE_STOP_TEXT, onPress: () => onChooseStop(stop) } : undefined
        }
        zIndex={1}
      />
    ));
}

function vehicleMarkers(vehicles: VehicleMark[]) {
  return vehicles.map((vehicle) => (
    <LabelMarker
      key={`bus-${vehicle.vehicleId}`}
      coordinate={vehicle.coordinate}
      text={vehicle.text}
      accessibilityLabel={vehicle.spoken}
      shape="badge"
      colour={pallette.primary}
      zIndex={3}
    />
  ));
}

function stopMarker(stop: MatchedStop | null | undefined) {
  if (!stop || !isKnownCoordinate(stop.lat) || !isKnownCoordinate(stop.lon) || !stop.name) {
    return null;
  }
  // Over the other stops' discs, which would otherwise hide it.
  return (
    <Marker
      coordinate={{ latitude: stop.lat, longitude: stop.lon }}
      title={displayStopName(stop.name)}
      zIndex={2}
    />
  );
}

/**
 * The map of the walk and the line: the user's own location, the stop's pin and the walking route,
 * the route's line with its other stops (each offering to show its buses) and the coming buses.
 * It opens on the user, the stop and the walk, or on the stop and its neighbours when the user is
 * far off.
 */
export class StopMap extends ReactComponent<StopMapProps> {
  // A change of scheme redraws the map's lines and pins, whatever `shouldComponentUpdate` says.
  static contextType = SchemeContext;

  constructor(props: StopMapProps) {
    super(props);
    checkProps(declarations, props, 'StopMap');
  }

  /**
   * The map is drawn for one walk: only another route list, another user latitude or another stop
   * (by id, or one appearing or going) draws it again. Moving the map is costly, and the modal
   * holding it is not meant to follow the user anyway.
   */
  shouldComponentUpdate(next: Readonly<StopMapProps>): boolean {
    const { routeCoordinates, lat, selectedStation, vehicles, stops, line } = this.props;
    return (
      next.routeCoordinates !== routeCoordinates ||
      next.lat !== lat ||
      next.selectedStation?.id !== selectedStation?.id ||
      // The buses move with each answer; the line and its stops come with the route.
      next.vehicles !== vehicles ||
      next.stops !== stops ||
      next.line !== line
    );
  }

  /** The coming buses the map first opened on: later answers move their markers, not the view. */
  private framedBuses?: LatLng[];

  render() {
    const { lat, lon, routeCoordinates, selectedStation, stops, line, onChooseStop, vehicles } =
      this.props;
    if (!this.framedBuses && vehicles?.length) {
      this.framedBuses = vehicles.map((vehicle) => vehicle.coordinate);
    }
    // A walk that doesn't lead from the rider to the stop is not drawn.
    const frame = frameMap({
      lat,
      lon,
      stop: selectedStation,
      walk: routeCoordinates,
      stops,
      buses: this.framedBuses,
    });
    return (
      <MapView
        style={own.map}
        showsUserLocation
        region={frame.region}
        edgePadding={MAP_EDGE_PADDING}
        accessibilityLabel={mapLabel(selectedStation)}
      >
        {line ? lineOfRoute(line) : null}
        {routeCoordinates && frame.showWalk ? routeLines(routeCoordinates) : null}
        {stops ? stopMarkers(stops, selectedStation, onChooseStop) : null}
        {stopMarker(selectedStation)}
        {vehicles ? vehicleMarkers(vehicles) : null}
      </MapView>
    );
  }
}

const own = styleSheet(() => ({ map: { flex: 1, alignSelf: 'stretch' } }));
