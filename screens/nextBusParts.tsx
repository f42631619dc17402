// The pieces the bus times screen is drawn from. Each is a function of what the screen hands it.
import type { ReactNode } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';

import { mapPanelStyles, nextBusStyles as styles } from './nextBusStyles';
import { StopMap } from './StopMap';
import { mapTitle, panelStopName, spokenStopName, stopCircleLetter } from './stopTexts';
import { WalkTime } from './WalkTime';
import { BUS_NUMBER } from '../app/project';
import type { LatLng, MatchedStop } from '../data/records';
import { Button } from '../kit/Button';
import { Flex } from '../kit/Flex';
import { FontAwesome } from '../kit/icons';
import { Row } from '../kit/Row';
import { Text } from '../kit/Text';
import { pallette } from '../theme/pallette';
import { Styles } from '../theme/Styles';

const walkIcon = require('../images/walk-icon.png') as number;

/** A full-width warning bar: "Network unavailable." or "Location unavailable. ". */
export function Banner({ text }: { text: string }) {
  return (
    <View style={styles.banner} accessible accessibilityRole="alert" aria-live="polite">
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}

/** A grey panel with a heading on the left and, optionally, something on the right. */
function Panel({ heading, right }: { heading: string; right?: ReactNode }) {
  return (
    <View style={styles.panel}>
      <Row>
        <Flex style={right ? undefined : styles.listHeading}>
          <Text style={styles.panelHeading} accessibilityRole="header">
            {heading}
          </Text>
        </Flex>
        {right ? <Flex>{right}</Flex> : null}
      </Row>
    </View>
  );
}

/** "BUS STOP" with the "Change stop" button. */
export function StopHeaderPanel({ onChangeStop }: { onChangeStop: () => void }) {
  return (
    <Panel
      heading="BUS STOP"
      right={
        <Button
          style={styles.changeStopButton}
          onPress={onChangeStop}
          accessibilityLabel="Change stop"
        >
          <Text style={styles.changeStopText}>Change stop</Text>
        </Button>
      }
    />
  );
}

/** "NEXT 11 BUS" over the list. */
export function ListHeaderPanel() {
  return <Panel heading={`NEXT ${BUS_NUMBER} BUS`} />;
}

interface StopLineProps {
  stop?: MatchedStop;
  metres?: number;
  onViewMap: () => void;
}

/** The selected stop with its letter, and the walking time to it with "View map". */
export function StopLine({ stop, metres, onViewMap }: StopLineProps) {
  return (
    <Row style={styles.stopLine}>
      <Flex>
        <View
          style={[Styles.row, styles.centredRow]}
          accessible
          accessibilityLabel={`Bus stop: ${spokenStopName(stop)}`}
        >
          <View style={styles.stopCircle} testID="stop-circle">
            <Text style={styles.stopCircleText}>{stopCircleLetter(stop)}</Text>
          </View>
          <Flex value={2}>
            <Text style={styles.boldText} testID="stop-name">
              {panelStopName(stop)}
            </Text>
          </Flex>
        </View>
      </Flex>
      <Flex>
        <View style={[Styles.row, styles.centredRow]}>
          <Image
            source={walkIcon}
            style={styles.walkIcon}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            accessible={false}
          />
          <Flex value={2}>
            <WalkTime metres={metres} style={styles.boldText} />
            <Button style={styles.viewMapButton} onPress={onViewMap} accessibilityLabel="View map">
              <Text style={Styles.anchor}>View map</Text>
            </Button>
          </Flex>
        </View>
      </Flex>
    </Row>
  );
}

export interface MapPanelProps {
  stop?: MatchedStop;
  metres?: number;
  lat?: number;
  lon?: number;
  routeCoordinates?: LatLng[];
  onBack: () => void;
}

/** What "View map" opens: a back control, the stop and walking time, and the map below. */
export function MapPanel({ stop, metres, lat, lon, routeCoordinates, onBack }: MapPanelProps) {
  return (
    <View style={mapPanelStyles.panel}>
      <Row style={mapPanelStyles.header}>
        <TouchableOpacity
          style={Styles.navItemContainer}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <FontAwesome
            name="angle-left"
            size={45}
            color={pallette.primary}
            style={[mapPanelStyles.backIcon, Styles.androidcloseIcon]}
          />
        </TouchableOpacity>
        <Flex style={mapPanelStyles.heading}>
          <Text style={mapPanelStyles.title} accessibilityRole="header">
            {mapTitle(stop)}
          </Text>
          <WalkTime metres={metres} />
        </Flex>
      </Row>
      <View style={mapPanelStyles.map}>
        <StopMap lat={lat} lon={lon} routeCoordinates={routeCoordinates} selectedStation={stop} />
      </View>
    </View>
  );
}
