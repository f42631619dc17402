import { StyleSheet } from 'react-native';

import { Example, GallerySection } from './GallerySection';
import { MapView, Marker, Polyline } from '../platform/MapView';

const trafalgarSquare = { latitude: 51.508, longitude: -0.1281 };

const region = {
  latitude: 51.5074,
  longitude: -0.1278,
  latitudeDelta: 0.008,
  longitudeDelta: 0.012,
};

// A short walk from the Strand end of Charing Cross to the square, as the stop map draws one.
const walk = [
  { latitude: 51.5066, longitude: -0.124 },
  { latitude: 51.5072, longitude: -0.1262 },
  { latitude: 51.5076, longitude: -0.1266 },
  trafalgarSquare,
];

const routeBorderColour = 'rgba(253,75,88,1)';
const routeColour = 'rgba(253,75,88,0.5)';

/** The map with the user's position, a titled marker and a walking route with a dashed border. */
export function MapSection() {
  return (
    <GallerySection title="Map">
      <Example label="Region, user location, marker and route">
        <MapView
          style={own.map}
          showsUserLocation
          region={region}
          accessibilityLabel="Map around Trafalgar Square"
          testID="gallery-map"
        >
          <Polyline
            coordinates={walk}
            strokeColor={routeBorderColour}
            strokeWidth={9}
            lineDashPattern={[6, 6]}
            zIndex={0}
          />
          <Polyline coordinates={walk} strokeColor={routeColour} strokeWidth={5} zIndex={1} />
          <Marker coordinate={trafalgarSquare} title="Trafalgar Square" />
        </MapView>
      </Example>
    </GallerySection>
  );
}

const own = StyleSheet.create({ map: { height: 300 } });
