// The map's interface as the screens use it: on phones it is the part of the phone map library's
// props they pass, and the browser, which that library can't serve, draws the same on Leaflet.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A centre and the spans around it, in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  /** Draws the browser's own position as a blue dot, while the page may read it. */
  showsUserLocation?: boolean;
  /** The area to show; without one the map keeps the view it has. */
  region?: Region;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** Shown in a tooltip and given to the pin as its title and accessible name. */
  title?: string;
}

export interface PolylineProps {
  coordinates: LatLng[];
  /** Any CSS colour; its own alpha is the line's opacity. */
  strokeColor?: string;
  strokeWidth?: number;
  /** Dash and gap lengths in pixels; a solid line without. */
  lineDashPattern?: number[];
  /** Lines with a higher value are drawn over those with a lower one. */
  zIndex?: number;
}
