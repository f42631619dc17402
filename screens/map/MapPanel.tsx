import { useMemo } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { farText, frameMap } from './mapFraming';
import { StopMap } from './StopMap';
import type { LatLng, MatchedStop } from '../../data/records';
import { Flex } from '../../kit/Flex';
import { FontAwesome } from '../../kit/icons';
import { Row } from '../../kit/Row';
import { Text } from '../../kit/Text';
import { pallette } from '../../theme/pallette';
import { Styles } from '../../theme/Styles';
import { mapPanelStyles } from '../nextBusStyles';
import { mapTitle } from '../stop/stopTexts';
import { WalkLine } from '../stop/WalkLine';
import { vehicleMarks } from '../vehicles/comingBuses';
import { useVehicleAnswer } from '../vehicles/useVehicleAnswer';

/** The walk as the map panel shows it. */
export interface MapWalk {
  metres?: number;
  /** The walking time the service measured, in seconds. */
  seconds?: number;
  /** The walk is the app's estimate: there is no route to draw. */
  estimated?: boolean;
  /** The walking route, where the service gave one. */
  directions?: LatLng[];
  /** Shown instead of the walking time ("8.4 km from route 11"). */
  note?: string;
}

export interface MapPanelProps {
  stop?: MatchedStop;
  walk: MapWalk;
  /** The rider's last position; either coordinate may be unknown. */
  rider: { latitude?: number; longitude?: number };
  /** The stops of the stop's direction in route order, drawn on the map. */
  stops?: MatchedStop[];
  /** The direction's route line. */
  line?: LatLng[][];
  onBack: () => void;
  /** A stop chosen on the map, held as the picker holds it. */
  onChooseStop?: (stop: MatchedStop) => void;
}

/**
 * What "View map" opens: a back control, the stop and walking time (or how far off the rider is),
 * and the map below, whose buses follow each answer while it is open.
 */
export function MapPanel({ stop, walk, rider, stops, line, onBack, onChooseStop }: MapPanelProps) {
  const { latitude: lat, longitude: lon } = rider;
  const { model, now } = useVehicleAnswer();
  const vehicles = useMemo(
    () => (stops ? vehicleMarks(model, stops, stop, now) : []),
    [model, stops, stop, now],
  );
  const { farMetres } = frameMap({ lat, lon, stop, stops });
  const note = walk.note ?? (farMetres === undefined ? undefined : farText(farMetres));
  return (
    <View style={mapPanelStyles.panel}>
      <Row style={mapPanelStyles.header}>
        <TouchableOpacity
          style={[Styles.navItemContainer, mapPanelStyles.back]}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <FontAwesome
            name="angle-left"
            size={45}
            color={pallette.primary}
            style={[mapPanelStyles.backIcon, Styles.androidcloseIcon]}
            aria-hidden
          />
        </TouchableOpacity>
        <Flex style={mapPanelStyles.heading}>
          <Text style={mapPanelStyles.title} accessibilityRole="header">
            {mapTitle(stop)}
          </Text>
          <WalkLine
            metres={walk.metres}
            seconds={walk.seconds}
            estimated={walk.estimated}
            walkNote={note}
          />
        </Flex>
      </Row>
      <View style={mapPanelStyles.map}>
        <StopMap
          lat={lat}
          lon={lon}
          routeCoordinates={walk.estimated ? undefined : walk.directions}
          selectedStation={stop}
          stops={stops}
          line={line}
          onChooseStop={onChooseStop}
          vehicles={vehicles}
        />
      </View>
    </View>
  );
}
