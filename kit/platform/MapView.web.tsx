import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LabelMarkerProps, MapViewProps, MarkerProps, PolylineProps } from './LeafletMap';
import { styleSheet } from '../../theme/schemeStyleSheet';

export type * from './MapView.types';

// Leaflet and its style sheet come with the first map drawn, not with the start: the screen that
// opens first shows no map.
const loadMap = () => import('./LeafletMap');
const LazyMapView = lazy(() => loadMap().then((map) => ({ default: map.MapView })));
const LazyMarker = lazy(() => loadMap().then((map) => ({ default: map.Marker })));
const LazyPolyline = lazy(() => loadMap().then((map) => ({ default: map.Polyline })));
const LazyLabelMarker = lazy(() => loadMap().then((map) => ({ default: map.LabelMarker })));

/**
 * A Leaflet map filling the space its style gives it; its frame shows while Leaflet loads. The
 * markers and lines load on their own after the map is drawn, so their wait hides only them.
 */
export function MapView({ children, ...props }: MapViewProps) {
  return (
    <Suspense fallback={<View style={[own.frame, props.style]} testID={props.testID} />}>
      <LazyMapView {...props}>
        <Suspense fallback={null}>{children}</Suspense>
      </LazyMapView>
    </Suspense>
  );
}

/** A pin in the app's colour at the coordinate, titled. */
export function Marker(props: MarkerProps) {
  return <LazyMarker {...props} />;
}

/** A line through the coordinates, in the given colour, width and dashes. */
export function Polyline(props: PolylineProps) {
  return <LazyPolyline {...props} />;
}

/** A disc or badge with a few characters, named for screen readers, offering its action. */
export function LabelMarker(props: LabelMarkerProps) {
  return <LazyLabelMarker {...props} />;
}

export default MapView;

const own = styleSheet(() => ({ frame: { overflow: 'hidden' } }));
