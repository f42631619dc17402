export { default as MapView, Marker, Polyline } from 'react-native-maps';
export type { LatLng, MapViewProps, MarkerProps, PolylineProps, Region } from './MapView.types';
