/*
 * Draws the body of the next-bus screen from the model, walk and callbacks it is given, and keeps
 * no state of its own. Until the route model has an inbound direction it shows a loader, or the
 * offline text when there is no connection. After that it stacks banners, direction tabs, the stop
 * panel and the list of arrivals, and the list waits on a loader until a stop is selected. Taps go
 * back out through the callback props, so the owner changes the model and this draws again. The
 * reminder is the exception on the way in: it is read from its module while drawing, not from the
 * props.
 */
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import type { RowContext } from './arrivals/UpcomingList';
import { UpcomingList } from './arrivals/UpcomingList';
import {
  LineStatusBanner,
  ReminderAlertBanner,
  ReminderTimingNote,
  ScheduledDepartures,
  StopAffectedLine,
} from './later';
import { nextBusStyles as styles } from './nextBusStyles';
import { AfterFirstRow } from './panels/AfterFirstRow';
import { Banner } from './panels/Banner';
import { ListHeaderPanel } from './panels/ListHeaderPanel';
import { reminders } from './reminders/reminders';
import { DirectionTabs } from './stop/DirectionTabs';
import { PanelNote } from './stop/PanelNote';
import { PositionOffNote } from './stop/PositionOffNote';
import type { ScreenModel } from './stop/screenModel';
import { isInboundDirection, POSITION_OFF_TEXT } from './stop/stopChoice';
import { StopHeaderPanel } from './stop/StopHeaderPanel';
import { StopLine } from './stop/StopLine';
import { mapTitle } from './stop/stopTexts';
import { walkMinutes } from './stop/walkMinutes';
import { BUS_NUMBER } from '../config/project';
import type { MatchedStop, Prediction, RouteModel, WalkResult } from '../data/records';
import { Loader } from '../kit/Loader';
import { Text } from '../kit/Text';
import { Styles } from '../theme/Styles';

/** What shows in place of the screen offline before any route of the line has come. */
export function routeOfflineText(line: string = BUS_NUMBER): string {
  // `line` is optional in the scene's props and is passed in as it is, so an undefined line falls
  // back to BUS_NUMBER here.
  return `Route ${line} shows once you are back online`;
}

export interface NextBusSceneProps {
  model: ScreenModel;
  /** The route store's model and each direction's last stop. */
  configFields: {
    config?: RouteModel;
    inboundDestination?: MatchedStop;
    outboundDestination?: MatchedStop;
  };
  /**
   * Does more than show the banner: it picks the offline text over the loader, opens the
   * AfterFirstRow panels through `now`, and goes to the scheduled departures as `offline`.
   */
  connectionError: boolean;
  /** The quiet line under the stop panel: a share's confirmation, else the model's note. */
  note?: string;
  /** The followed line's name. */
  line?: string;
  /** The rider's saved stops, over the tabs. */
  savedStops?: ReactNode;
  /**
   * Partial because there may be no walk yet, so each field can be undefined on its way to the
   * stop line.
   */
  walk: Partial<WalkResult>;
  farNote?: string;
  onTabChange: (value: string) => void;
  /**
   * Shared by the header's change-stop action and the note shown when the position is off.
   */
  showStations: () => void;
  shareStop: () => void;
  /** Given while the stop shown isn't saved: saves it. */
  saveStop?: () => void;
  /** Opens the line chooser. */
  showLines?: () => void;
  /**
   * Handed to the header only while the model holds a stop; a stop that follows the position gets
   * undefined instead.
   */
  selectNearestStop: () => void;
  /**
   * Wired to the stop line's map action. The rows of the list come from `renderRow` and do not
   * pass through here.
   */
  rowPressed: () => void;
  renderRow: (prediction: Prediction, context?: RowContext) => ReactElement;
}

/** The screen below its heading, as the model has it: banners, tabs, the stop panel and the list. */
export function NextBusScene(props: NextBusSceneProps) {
  const { model, configFields, connectionError, walk, farNote, line } = props;
  const networkBanner = connectionError ? <Banner text="Network unavailable." /> : null;
  // Covers both no model at all and a model without its inbound direction.
  if (!configFields.config?.inbound) {
    // Offline at a first start the route can't come: say so rather than spin.
    return (
      <View style={styles.content}>
        {networkBanner}
        <View style={Styles.centeredContainer}>
          {connectionError ? <Text>{routeOfflineText(line)}</Text> : <Loader />}
        </View>
      </View>
    );
  }
  // Keyed by the direction strings the model uses, so `destinations[model.isInbound]` below is a
  // lookup by name: 'OUTBOUND' gives the outbound last stop.
  const destinations = {
    INBOUND: configFields.inboundDestination,
    OUTBOUND: configFields.outboundDestination,
  };
  const { selectedStation: stop, gpsError } = model;
  // `model.isInbound` is a direction string, so it is turned into a boolean for the lists. The
  // tabs take `model.tab` instead, which can already name the new direction while the list still
  // shows the old one.
  const isInbound = isInboundDirection(model.isInbound);
  return (
    <View style={styles.content}>
      {networkBanner}
      {gpsError ? <Banner text="Location unavailable. " /> : null}
      <AfterFirstRow now={connectionError}>{props.savedStops}</AfterFirstRow>
      <DirectionTabs
        selected={model.tab}
        destinations={destinations}
        onChange={props.onTabChange}
      />
      <AfterFirstRow now={connectionError}>
        <LineStatusBanner stopId={stop?.id} line={line} />
      </AfterFirstRow>
      <StopHeaderPanel
        onChangeStop={props.showStations}
        onNearestStop={model.stopHeld ? props.selectNearestStop : undefined}
        onShare={stop ? props.shareStop : undefined}
        onSave={props.saveStop}
      />
      {gpsError ? <PositionOffNote text={POSITION_OFF_TEXT} onPress={props.showStations} /> : null}
      <PanelNote text={props.note} />
      <StopLine
        stop={stop}
        destination={destinations[model.isInbound]}
        metres={walk.metres}
        seconds={walk.seconds}
        estimated={walk.estimated}
        walkNote={farNote}
        onViewMap={props.rowPressed}
      />
      <AfterFirstRow now={connectionError}>
        <StopAffectedLine stop={stop} />
      </AfterFirstRow>
      <AfterFirstRow now={connectionError}>
        <ReminderAlertBanner />
      </AfterFirstRow>
      {reminders.reminder ? <ReminderTimingNote /> : null}
      <ListHeaderPanel
        stopTitle={gpsError && stop ? mapTitle(stop) : undefined}
        line={line}
        onChangeLine={props.showLines}
      />
      {stop ? (
        <View style={styles.list}>
          <UpcomingList
            station={stop}
            isInbound={isInbound}
            line={line}
            renderRow={props.renderRow}
            footer={
              <AfterFirstRow now={connectionError}>
                <ScheduledDepartures
                  stop={stop}
                  isInbound={isInbound}
                  walkMinutes={walkMinutes(walk)}
                  offline={connectionError}
                  line={line}
                />
              </AfterFirstRow>
            }
          />
        </View>
      ) : (
        <View style={styles.waiting}>
          <Loader />
        </View>
      )}
    </View>
  );
}
