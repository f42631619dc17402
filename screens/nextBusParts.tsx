// The pieces the bus times screen is drawn from. Each is a function of what the screen hands it.
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { farText, frameMap } from './map/mapFraming';
import { StopMap } from './map/StopMap';
import { mapPanelStyles, nextBusStyles as styles } from './nextBusStyles';
import { mapTitle, panelStopName, spokenStopLine, stopCircleLetter } from './stop/stopTexts';
import { WalkTime } from './stop/WalkTime';
import { vehicleMarks } from './vehicles/comingBuses';
import { useVehicleAnswer } from './vehicles/useVehicleAnswer';
import { BUS_NUMBER } from '../config/project';
import type { LatLng, MatchedStop } from '../data/records';
import { Button } from '../kit/Button';
import { Flex } from '../kit/Flex';
import { FontAwesome } from '../kit/icons';
import { coveredByLabel } from '../kit/platform/coveredByLabel';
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
function Panel({
  heading,
  headingTail,
  right,
}: {
  heading: string;
  /** Plainer words that go on from the heading: "at Strand (T)". */
  headingTail?: string;
  right?: ReactNode;
}) {
  return (
    <View style={styles.panel}>
      <Row>
        <Flex style={right ? undefined : styles.listHeading}>
          {headingTail ? (
            // One heading, read as one phrase; the words go on from it in a plainer face.
            <View
              style={styles.headingLine}
              accessible
              accessibilityRole="header"
              accessibilityLabel={`${heading} ${headingTail}`}
            >
              <Text style={styles.panelHeading} {...coveredByLabel}>
                {heading}
              </Text>
              <Text style={[styles.panelHeading, styles.headingTail]} {...coveredByLabel}>
                {headingTail}
              </Text>
            </View>
          ) : (
            <Text style={styles.panelHeading} accessibilityRole="header">
              {heading}
            </Text>
          )}
        </Flex>
        {right ? <Flex>{right}</Flex> : null}
      </Row>
    </View>
  );
}

interface StopHeaderPanelProps {
  onChangeStop: () => void;
  /** Given while a chosen stop is held: offers the nearest stop again. */
  onNearestStop?: () => void;
  /** Given while a stop is shown: shares its link. */
  onShare?: () => void;
}

/**
 * "BUS STOP" with the "Change stop" button, "Share" while a stop is shown, and "Nearest stop"
 * while a chosen stop is held.
 */
export function StopHeaderPanel({ onChangeStop, onNearestStop, onShare }: StopHeaderPanelProps) {
  return (
    <Panel
      heading="BUS STOP"
      right={
        <View style={styles.stopButtons}>
          {onNearestStop ? <PanelLink text="Nearest stop" onPress={onNearestStop} /> : null}
          {onShare ? <PanelLink text="Share" onPress={onShare} /> : null}
          <PanelLink text="Change stop" onPress={onChangeStop} />
        </View>
      }
    />
  );
}

/**
 * While the position is refused or unavailable: says so, and opens the picker at a tap, so the
 * first stop of the line is not taken for the rider's own.
 */
export function PositionOffNote({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Button style={styles.positionOff} onPress={onPress} accessibilityLabel={text}>
      <Text style={styles.positionOffText}>{text}</Text>
    </Button>
  );
}

/** A quiet line under the stop panel: a link that could not be followed, a link copied. */
export function PanelNote({ text }: { text?: string }) {
  return (
    <View style={styles.note} role="status" aria-live="polite" accessibilityLiveRegion="polite">
      {text ? <Text style={styles.noteText}>{text}</Text> : null}
    </View>
  );
}

/** A text button of the stop panel, named by its text. */
function PanelLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Button style={styles.changeStopButton} onPress={onPress} accessibilityLabel={text}>
      <Text style={styles.changeStopText}>{text}</Text>
    </Button>
  );
}

/** The walking time, or what stands in for it (far from the line). */
function WalkLine({
  metres,
  seconds,
  estimated,
  walkNote,
  style,
}: {
  metres?: number;
  seconds?: number;
  estimated?: boolean;
  walkNote?: string;
  style?: TextStyle;
}) {
  if (walkNote) return <Text style={style}>{walkNote}</Text>;
  return <WalkTime metres={metres} seconds={seconds} estimated={estimated} style={style} />;
}

/**
 * "NEXT 11 BUS" over the list; "NEXT 11 BUS at Strand (T)" while the position is off, so no one
 * takes the stop shown for their own.
 */
export function ListHeaderPanel({ stopTitle }: { stopTitle?: string }) {
  return (
    <Panel
      heading={`NEXT ${BUS_NUMBER} BUS`}
      headingTail={stopTitle ? `at ${stopTitle}` : undefined}
    />
  );
}

interface StopLineProps {
  stop?: MatchedStop;
  /** The last stop of the stop's direction, named in the spoken line. */
  destination?: MatchedStop;
  metres?: number;
  /** The walking time the service measured, in seconds. */
  seconds?: number;
  /** The walk is the app's estimate ("about 6 minutes away"). */
  estimated?: boolean;
  /** Shown instead of the walking time ("8.4 km from route 11"). */
  walkNote?: string;
  onViewMap: () => void;
}

/** The selected stop with its letter, and the walking time to it with "View map". */
export function StopLine(props: StopLineProps) {
  const { stop, destination, metres, seconds, estimated, walkNote, onViewMap } = props;
  return (
    <Row style={styles.stopLine}>
      <Flex>
        <View
          style={[Styles.row, styles.centredRow]}
          accessible
          role="group"
          accessibilityLabel={spokenStopLine(stop, destination)}
        >
          <View style={styles.stopCircle} testID="stop-circle" {...coveredByLabel}>
            <Text style={styles.stopCircleText}>{stopCircleLetter(stop)}</Text>
          </View>
          <Flex value={2} {...coveredByLabel}>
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
            aria-hidden
          />
          <Flex value={2}>
            <WalkLine
              metres={metres}
              seconds={seconds}
              estimated={estimated}
              walkNote={walkNote}
              style={styles.boldText}
            />
            <Button style={styles.viewMapButton} onPress={onViewMap} accessibilityLabel="View map">
              <Text style={Styles.anchor}>View map</Text>
            </Button>
          </Flex>
        </View>
      </Flex>
    </Row>
  );
}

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
