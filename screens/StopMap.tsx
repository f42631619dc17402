import { Component as ReactComponent } from 'react';
import { StyleSheet } from 'react-native';

import { isKnownCoordinate, regionFor } from './mapRegion';
import type { LatLng, MatchedStop } from '../data/records';
import { MapView, Marker, Polyline } from '../kit/platform/MapView';
import { checkProps, OptionalArray, OptionalNumber, OptionalObject } from '../kit/propTypes';

export interface StopMapProps {
  /** The user's position; absent or 0 while it is not known. */
  lat?: number | null;
  lon?: number | null;
  /** The walking route from the user to the stop. */
  routeCoordinates?: LatLng[] | null;
  /** The stop to frame and mark; its `id`, `name`, `lat` and `lon` are read. */
  selectedStation?: MatchedStop | null;
}

const declarations = {
  lat: OptionalNumber,
  lon: OptionalNumber,
  routeCoordinates: OptionalArray,
  selectedStation: OptionalObject,
};

/** The route line's look: a solid, see-through stroke over a dashed border a little wider. */
export const ROUTE_STROKE = { colour: 'rgba(253,75,88,0.5)', width: 5 } as const;
export const ROUTE_BORDER = { colour: 'rgba(253,75,88,1)', width: 8, dashes: [10, 6] } as const;

/** The spoken name of the map. */
export function mapLabel(stop: MatchedStop | null | undefined): string {
  return stop?.name ? `Map of the walk to ${stop.name}` : 'Map';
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

function stopMarker(stop: MatchedStop | null | undefined) {
  if (!stop || !isKnownCoordinate(stop.lat) || !isKnownCoordinate(stop.lon) || !stop.name) {
    return null;
  }
  return <Marker coordinate={{ latitude: stop.lat, longitude: stop.lon }} title={stop.name} />;
}

/**
 * The map of the walk: the user's own location, the stop's marker and the walking route, framed
 * so that the user and the stop are both in sight.
 */
export class StopMap extends ReactComponent<StopMapProps> {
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
    const { routeCoordinates, lat, selectedStation } = this.props;
    return (
      next.routeCoordinates !== routeCoordinates ||
      next.lat !== lat ||
      next.selectedStation?.id !== selectedStation?.id
    );
  }

  render() {
    const { lat, lon, routeCoordinates, selectedStation } = this.props;
    return (
      <MapView
        style={own.map}
        showsUserLocation
        region={regionFor({ lat, lon }, selectedStation ?? undefined)}
        accessibilityLabel={mapLabel(selectedStation)}
      >
        {routeCoordinates ? routeLines(routeCoordinates) : null}
        {stopMarker(selectedStation)}
      </MapView>
    );
  }
}

const own = StyleSheet.create({ map: { flex: 1, alignSelf: 'stretch' } });
