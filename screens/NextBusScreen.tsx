import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';

import { BusRow } from './arrivals/BusRow';
import type { RowContext } from './arrivals/UpcomingList';
import { useComingVehicles } from './arrivals/useComingVehicles';
import { loadOnFirstUse, loadShare, SavedStopsBar } from './later';
import { NextBusScene } from './NextBusScene';
import { nextBusStyles as styles } from './nextBusStyles';
import { reminderStopOnRoute } from './reminders/reminderOnRoute';
import { reminders } from './reminders/reminders';
import { rowReminder } from './reminders/rowReminder';
import { useStopSaving } from './saved/useStopSaving';
import type { ShownStop } from './saved/useStopSaving';
import { shownStops, walkToShownStop } from './stop/screenModel';
import type { ScreenModel } from './stop/screenModel';
import { farFromLineText, findStop, isInboundDirection } from './stop/stopChoice';
import type { RouteStops } from './stop/stopChoice';
import { linkDirection } from './stop/stopLink';
import { displayStopName, spokenStopName } from './stop/stopTexts';
import { usePositionFeed } from './stop/usePositionFeed';
import { useScreenModel } from './stop/useScreenModel';
import { walkMinutes } from './stop/walkMinutes';
import { BUS_NUMBER, log } from '../config/project';
import { lineNames } from '../data/lineNames';
import { sameLine } from '../data/readers/lineId';
import { readLineStrings } from '../data/readers/lineStringReader';
import type { MatchedStop, Prediction, RouteModel, WalkResult } from '../data/records';
import type { SavedStop } from '../data/SavedStopsStore';
import { ConfigStore, FollowedLine, KeptChoices } from '../data/stores';
import { Layers } from '../kit/LayerHost';
import { prepareLayers } from '../kit/layerPanel';
import { closeModal, closeSelect, openModal, openSelect, useModals } from '../kit/layers';
import { Navigator } from '../kit/Navigator';
import { runAfterAnimation } from '../kit/platform/afterAnimations';
import type { ScheduledTask } from '../kit/platform/afterAnimations';
import { onAppStateChange } from '../kit/platform/appLifecycle';
import { onLinkOpened, openedLink, showStopInAddress, stopLink } from '../kit/platform/links';
import { onReachabilityChange } from '../kit/platform/reachability';
import { onReminderOpened } from '../kit/platform/reminderSignals';
import { TAB_SLIDE_MS } from '../kit/tabSlide';
import { Text } from '../kit/Text';

/** The route store's fields the screen draws: the route and each direction's last stop. */
interface ConfigFields {
  config?: RouteModel;
  inboundDestination?: MatchedStop;
  outboundDestination?: MatchedStop;
}

/** How long the share and save controls' confirmations show. */
const PANEL_NOTE_MS = 4_000;
const SHARE_NOTES = { copied: 'Link copied', failed: "Couldn't share the link" } as const;

/** The route store's model and each direction's last stop, as the screen draws them. */
function getConfigState(): ConfigFields {
  const model = ConfigStore.model;
  return {
    config: model,
    inboundDestination: model?.inboundDestination,
    outboundDestination: model?.outboundDestination,
  };
}

/** The route as the stop rules read it. */
function routeStops(): RouteStops {
  const model = ConfigStore.model;
  return {
    inbound: ConfigStore.getStops(true),
    outbound: ConfigStore.getStops(false),
    inboundDestination: model?.inboundDestination,
    outboundDestination: model?.outboundDestination,
  };
}

/** The line whose route is shown (the one followed until a route has come), by id and name. */
function shownLine(model: { line?: string; lineName?: string }): { id: string; name: string } {
  const id = model.line ?? FollowedLine.line;
  return { id, name: model.lineName ?? lineNames.nameOf(id) };
}

/** The line a link names: none for the built-in line, so its links read as they always have. */
function linkLine(line: string): string | undefined {
  return FollowedLine.isDefault(line) ? undefined : line;
}

/** The shown stop on its line and direction, as "Save" and the saved stops read it. */
function shownStop(model: ScreenModel): ShownStop | undefined {
  const stop = model.selectedStation;
  return stop && { line: shownLine(model).id, stop, direction: model.isInbound };
}

/** The name of the line shown, by which the coming buses are told apart. */
const shownLineName = (model: ScreenModel) => shownLine(model).name;

/** A redraw, for what the screen reads straight from a store or the reminder keeper. */
function useRedraw(): () => void {
  return useReducer((count: number) => count + 1, 0)[1];
}

/**
 * The app's one screen: the direction tabs, the stop nearest the rider with the walking time to
 * it, and the next buses there. Its decisions are the screen model's (`stop/screenModel.ts`);
 * here it follows the route store, the position, the connection, links, the kept choice and
 * tapped reminders, draws the model, and hosts the modal and select layers.
 */
export function NextBusScreen() {
  const layers = useModals();
  const { model, current, feed } = useScreenModel();
  const [connectionError, setConnectionError] = useState(false);
  const [panelNote, setPanelNote] = useState<string>();
  const redraw = useRedraw();
  const pendingTabChange = useRef<ScheduledTask | undefined>(undefined);
  // The position is asked for at once, so it is known by the time the route comes.
  usePositionFeed(feed, current);
  const saving = useStopSaving(setPanelNote);
  const stopsAway = useComingVehicles(current, shownLineName);

  /** Each route report: the stop is looked up again in it, and a kept reminder comes back. */
  const configLoaded = useCallback(() => {
    const route = routeStops();
    const line = ConfigStore.line;
    feed({
      kind: 'route',
      route,
      record: ConfigStore.model,
      line,
      lineName: lineNames.nameOf(line),
    });
    reminders
      .restore(reminderStopOnRoute(line, (stopId) => findStop(route, stopId) !== undefined))
      .catch((reason: unknown) => log('reminder restore failed', String(reason)));
  }, [feed]);

  /** On coming to the foreground or back online: loads the route if this run has none yet. */
  const checkGPS = useCallback(() => ConfigStore.reload(), []);

  useEffect(() => {
    let shown = true;
    // A line whose route the transit API doesn't know: said so, and the line before followed again.
    const onRouteChange = () => {
      const unknown = ConfigStore.unknownLine;
      if (unknown !== undefined) {
        feed({ kind: 'lineRefused', line: unknown, lineName: lineNames.nameOf(unknown) });
        const before = current.current.line;
        FollowedLine.follow(
          before !== undefined && !sameLine(before, unknown) ? before : BUS_NUMBER,
        );
      }
      redraw();
    };
    ConfigStore.on('change', onRouteChange);
    ConfigStore.on('loaded', configLoaded);
    FollowedLine.on('change', redraw);
    const removeHandlers = [
      onAppStateChange((state) => {
        if (state === 'active') checkGPS();
      }),
      reminders.subscribe(redraw),
      lineNames.onChange(redraw),
      onReminderOpened((stopId) => feed({ kind: 'reminderOpened', stopId })),
      onReachabilityChange((kind) => {
        const offline = kind.toUpperCase() === 'NONE';
        setConnectionError(offline);
        if (!offline) checkGPS();
      }),
      onLinkOpened((url) => feed({ kind: 'link', url })),
    ];
    Promise.all([openedLink(), KeptChoices.load()])
      .then(([link, kept]) => {
        if (shown) feed({ kind: 'start', choice: { link, kept } });
      })
      .catch((reason: unknown) => log('start choice failed', String(reason)));
    // The cached route may have been reported before the screen was first shown.
    if (ConfigStore.model) configLoaded();
    return () => {
      shown = false;
      ConfigStore.off('change', onRouteChange);
      ConfigStore.off('loaded', configLoaded);
      FollowedLine.off('change', redraw);
      for (const remove of removeHandlers) remove();
      pendingTabChange.current?.cancel();
    };
  }, [checkGPS, configLoaded, current, feed, redraw]);

  const { selectedStation: stop, isInbound: direction, stopHeld } = model;
  const line = shownLine(model);
  useEffect(() => {
    if (stop) showStopInAddress(stop.id, linkDirection(direction), stopHeld, linkLine(line.id));
  }, [stop, direction, stopHeld, line.id]);

  useEffect(() => {
    if (!panelNote) return undefined;
    const timer = setTimeout(() => setPanelNote(undefined), PANEL_NOTE_MS);
    return () => clearTimeout(timer);
  }, [panelNote]);

  /** Switches the tab at once, and the direction and stop once the underline has slid over. */
  const onTabChange = (value: string) => {
    feed({ kind: 'tabPressed', direction: value === 'OUTBOUND' ? 'OUTBOUND' : 'INBOUND' });
    pendingTabChange.current?.cancel();
    pendingTabChange.current = runAfterAnimation(TAB_SLIDE_MS, () => {
      pendingTabChange.current = undefined;
      feed({ kind: 'tabSlid' });
    });
  };

  /** The stop chosen in the picker or on the map: held until the rider lets it go. */
  const selectStation = (chosen: MatchedStop) => {
    feed({ kind: 'stopPicked', stop: chosen });
    closeModal();
  };

  /** A saved stop opened: its line, at its stop in its direction, held. */
  const openSaved = (saved: SavedStop) =>
    feed({
      kind: 'lineChosen',
      line: saved.line,
      stopId: saved.stopId,
      direction: saved.direction,
    });

  /** Opens the stop picker with the stops of the direction, the nearest selected before any. */
  const showStations = () => {
    feed({ kind: 'pickerOpened' });
    const now = current.current;
    const { latitude, longitude } = now.position;
    // The layer opens once the picker's piece is in, so it opens drawn, with the focus in it.
    Promise.all([loadOnFirstUse(), prepareLayers()])
      .then(([{ StopPicker }]) =>
        openSelect(
          <StopPicker
            selectedStation={now.selectedStation}
            onChange={selectStation}
            stations={[...shownStops(now)]}
            position={now.gpsError ? undefined : { latitude, longitude }}
            header={
              <SavedStopsBar
                onOpen={(saved) => {
                  openSaved(saved);
                  closeSelect();
                }}
                currentKey={saving.savedKey(shownStop(now))}
              />
            }
          />,
          3,
        ),
      )
      .catch((reason: unknown) => log('picker failed', String(reason)));
  };

  /** Opens London's bus lines to follow another. */
  const showLines = () => {
    Promise.all([loadOnFirstUse(), prepareLayers()])
      .then(([{ LineChooser }]) =>
        openSelect(
          <LineChooser
            line={shownLine(current.current).id}
            onChoose={(chosen) => feed({ kind: 'lineChosen', line: chosen.id })}
          />,
          3,
        ),
      )
      .catch((reason: unknown) => log('line chooser failed', String(reason)));
  };

  /** Offers the shown stop's link through the share sheet, or copies it, and says so briefly. */
  const shareStop = () => {
    const shown = current.current;
    if (!shown.selectedStation) return;
    const shownOn = shownLine(shown);
    const url = stopLink(
      shown.selectedStation.id,
      linkDirection(shown.isInbound),
      linkLine(shownOn.id),
    );
    const title = `Route ${shownOn.name} at ${spokenStopName(shown.selectedStation)}`;
    loadShare()
      // A piece that cannot be fetched (offline) shares nothing, and says so.
      .then(
        (share) => share.shareLink({ title, url }),
        () => 'failed' as const,
      )
      .then((outcome) => {
        if (outcome === 'copied' || outcome === 'failed') setPanelNote(SHARE_NOTES[outcome]);
      })
      .catch((reason: unknown) => log('share failed', String(reason)));
  };

  const configFields = getConfigState();
  const destinations = {
    INBOUND: configFields.inboundDestination,
    OUTBOUND: configFields.outboundDestination,
  };
  const walk: Partial<WalkResult> = walkToShownStop(model) ?? {};
  const farNote =
    model.farFromLineMetres === undefined
      ? undefined
      : farFromLineText(model.farFromLineMetres, line.name);
  const directionDestination = displayStopName(destinations[direction]?.name);

  /** Opens the map of the walk to the stop ("View map"), as things stand now. */
  const rowPressed = () => {
    const { position } = current.current;
    const routeLine = readLineStrings(
      configFields.config?.[isInboundDirection(direction) ? 'inbound' : 'outbound'],
    );
    // The layer opens once the map's piece is in, so it opens drawn, with the focus in it.
    Promise.all([loadOnFirstUse(), prepareLayers()])
      .then(([{ MapPanel }]) =>
        openModal(
          <MapPanel
            stop={stop}
            walk={{ ...walk, note: farNote }}
            rider={position}
            stops={[...shownStops(model)]}
            line={routeLine}
            onBack={closeModal}
            onChooseStop={selectStation}
          />,
          3,
        ),
      )
      .catch((reason: unknown) => log('map failed', String(reason)));
  };

  const renderRow = (prediction: Prediction, context?: RowContext) => (
    <BusRow
      key={prediction.id}
      {...prediction}
      directionDestination={directionDestination}
      walkMinutes={walkMinutes(walk)}
      walkEstimated={walk.estimated}
      stale={context?.stale}
      terminatesHere={context?.terminatesHere}
      vanished={context?.vanished}
      followedLine={line.name}
      onFollow={
        stop && (prediction.lineId ?? prediction.lineName)
          ? () =>
              feed({
                kind: 'lineChosen',
                line: prediction.lineId ?? prediction.lineName ?? '',
                stopId: stop.id,
              })
          : undefined
      }
      reminder={rowReminder({
        prediction,
        stop,
        line: line.name,
        walkMinutes: walkMinutes(walk),
        destination: directionDestination,
      })}
      stopsAway={stopsAway(prediction.vehicleId, shownStops(model), stop?.id)}
    />
  );

  // "Save" shows once the saved stops have come, for a stop not saved yet.
  const shownNow = shownStop(model);
  const save = saving.save;
  const saveStop =
    save && shownNow && !saving.savedKey(shownNow) ? () => save(shownNow) : undefined;

  const renderScene = () => (
    <NextBusScene
      model={model}
      configFields={configFields}
      connectionError={connectionError}
      note={panelNote ?? model.note}
      line={line.name}
      savedStops={
        <SavedStopsBar onOpen={openSaved} currentKey={saving.savedKey(shownStop(model))} />
      }
      walk={walk}
      farNote={farNote}
      onTabChange={onTabChange}
      showStations={showStations}
      shareStop={shareStop}
      saveStop={saveStop}
      showLines={showLines}
      selectNearestStop={() => feed({ kind: 'nearestStop' })}
      rowPressed={rowPressed}
      renderRow={renderRow}
    />
  );

  // While the picker or the map is open, the screen behind it is out of a screen reader's reach.
  const behindLayer = Boolean(layers.showModal || layers.showSelect);
  return (
    <View style={styles.screen}>
      <View
        style={styles.screen}
        role="main"
        aria-hidden={behindLayer || undefined}
        importantForAccessibility={behindLayer ? 'no-hide-descendants' : 'auto'}
      >
        <Text style={styles.visuallyHidden} role="heading" aria-level={1}>
          {`Next ${line.name} buses`}
        </Text>
        <Navigator initialRoute={{}} renderScene={renderScene} />
      </View>
      <Layers state={layers} />
    </View>
  );
}
