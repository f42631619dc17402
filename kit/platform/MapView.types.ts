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

/** Room in pixels kept free at each edge when a region is fitted: where the map's controls sit. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  /** Draws the browser's own position as a blue dot, while the page may read it. */
  showsUserLocation?: boolean;
  /** The area to show; without one the map keeps the view it has. */
  region?: Region;
  /** Kept free around the region, so what it frames isn't drawn under the controls. */
  edgePadding?: EdgePadding;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

export interface MarkerProps {
  coordinate: LatLng;
  /** Shown in a tooltip and given to the pin as its title and accessible name. */
  title?: string;
  /** Markers with a higher value are drawn over those with a lower one. */
  zIndex?: number;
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

/** What pressing a labelled marker offers: one action, named by its text. */
export interface MarkerAction {
  text: string;
  onPress: () => void;
}

export interface LabelMarkerProps {
  coordinate: LatLng;
  /** The few characters drawn on the marker: a stop's letter, a bus's route and minutes. */
  text: string;
  /** What a screen reader says for the marker. */
  accessibilityLabel: string;
  /** A small disc (a stop) or a wider badge (a bus). */
  shape: 'disc' | 'badge';
  /** The marker's fill; its text is white. */
  colour: string;
  /** Offered when the marker is pressed (Enter too); a marker without one can't be pressed. */
  action?: MarkerAction;
  /** Markers with a higher value are drawn over those with a lower one. */
  zIndex?: number;
}
