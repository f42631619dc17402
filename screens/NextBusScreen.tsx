import { throttle } from 'es-toolkit/function/throttle';
import { View } from 'react-native';

import { isFollowedLine } from './arrivalRows';
import type { RowReminder } from './arrivalView';
import { BusRow } from './BusRow';
import { comingVehicleIds, rowStopsAway } from './comingBuses';
import { LineStatusBanner } from './LineStatusBanner';
import { Banner, ListHeaderPanel, MapPanel, StopHeaderPanel, StopLine } from './nextBusParts';
import { CONTENT_MAX_WIDTH, nextBusStyles as styles } from './nextBusStyles';
import { ReminderAlertBanner } from './ReminderAlertBanner';
import { reminderKeeper } from './reminderKeeper';
import { busKeyOf, reminderAtText } from './reminderRules';
import { ScheduledDepartures } from './ScheduledDepartures';
import { StopAffectedLine } from './StopAffectedLine';
import {
  chooseStop,
  farFromLine,
  farFromLineText,
  isInboundDirection,
  nearestStop,
  needsWalk,
  POSITION_THROTTLE_MS,
  takesWalkAnswer,
} from './stopChoice';
import type { Direction, Position, RouteStops, StopChoiceInput, WalkOrigin } from './stopChoice';
import { StopPicker } from './StopPicker';
import { reminderStopName, towardsText } from './stopTexts';
import { UpcomingList } from './UpcomingList';
import type { RowContext } from './UpcomingList';
import { walkMinutes } from './walkMinutes';
// Carried with the screen for later use; nothing draws them yet.
import './ClosestStopLabel';
import './Onboarding';
import { BUS_NUMBER, log } from '../config/project';
import { AppActions } from '../data/AppActions';
import { readLineStrings } from '../data/readers/lineStringReader';
import { readCoordinate } from '../data/readers/position';
import type { LatLng, MatchedStop, Prediction, RouteModel } from '../data/records';
import { serviceClock } from '../data/serviceClock';
import { ConfigStore, LineStore, VehicleStore } from '../data/stores';
import { WalkDirections } from '../data/WalkDirections';
import { estimateWalk, paceOf } from '../data/walkEstimate';
import { ComponentTraits } from '../kit/ComponentTraits';
import { Flex } from '../kit/Flex';
import { Layers } from '../kit/LayerHost';
import { closeModal, Modals, openModal, openSelect } from '../kit/layers';
import type { LayerState } from '../kit/layers';
import { Loader } from '../kit/Loader';
import { Navigator } from '../kit/Navigator';
import { runAfterAnimation } from '../kit/platform/afterAnimations';
import type { ScheduledTask } from '../kit/platform/afterAnimations';
import { onAppStateChange } from '../kit/platform/appLifecycle';
import { watchPosition } from '../kit/platform/position';
import type { PositionError, PositionReport, PositionWatch } from '../kit/platform/position';
import { onReachabilityChange } from '../kit/platform/reachability';
import { onReminderOpened } from '../kit/platform/reminderAlerts';
import { Row } from '../kit/Row';
import { TabBar } from '../kit/TabBar';
import { TAB_SLIDE_MS } from '../kit/tabSlide';
import { Text } from '../kit/Text';
import { TraitComponent } from '../kit/TraitComponent';
import { Styles } from '../theme/Styles';
import { DeviceWidth } from '../theme/window';

export interface NextBusState extends LayerState {
  /** The tab drawn as selected. */
  tab: Direction;
  /** The direction of the selected stop, the list and the picker. */
  isInbound: Direction;
  config?: RouteModel;
  inboundDestination?: MatchedStop;
  outboundDestination?: MatchedStop;
  selectedStation?: MatchedStop;
  orderedInbound?: MatchedStop[];
  orderedOutbound?: MatchedStop[];
  currentLat?: number;
  currentLon?: number;
  routeCoordinates?: LatLng[];
  metres?: number;
  /** The walking time the walking service measured, in seconds, where it gave one. */
  walkSeconds?: number;
  /** The walk shown is the app's estimate: the walking service was capped or out of reach. */
  walkEstimated?: boolean;
  /** The stop `routeCoordinates`, `metres` and `walkSeconds` lead to. */
  routeStopId?: string;
  /** The rider chose `selectedStation` in the picker: position reports keep it. */
  stopHeld: boolean;
  /** The rider chose a tab: the screen no longer turns to the other direction at a terminus. */
  tabChosen: boolean;
  /** Metres from the last position to the direction's nearest stop, when beyond walking. */
  farFromLineMetres?: number;
  gpsError: boolean;
  connectionError: boolean;
}

type ConfigFields = Pick<NextBusState, 'config' | 'inboundDestination' | 'outboundDestination'>;

const DIRECTIONS: readonly Direction[] = ['INBOUND', 'OUTBOUND'];
// The tabs share the content's width, which stops growing on a wide window.
const TAB_BAR_WIDTH = Math.min(DeviceWidth, CONTENT_MAX_WIDTH);

/**
 * The app's one screen: the direction tabs, the stop nearest the user with the walking time to
 * it, and the next buses there. It follows the route store, the position, the connection and the
 * app's coming to the foreground, and hosts the modal and select layers.
 */
export class NextBusScreen extends TraitComponent<object, NextBusState> {
  state: NextBusState;

  private positionWatch?: PositionWatch;
  private positionUnavailable = false;
  /** The route model the screen last took in, to tell a replacement from a repeat. */
  private routeTaken?: RouteModel;
  private tornDown = false;
  private walkRequest = 0;
  /** The walking service's pace, from its last answer: the estimates walk at it. */
  private servicePace?: number;
  /** The position `updateStation` was last given. */
  private lastPosition: Position = {};
  /** Where the walk shown now was asked from, and to which stop. */
  private walkOrigin?: WalkOrigin;
  private pendingTabChange?: ScheduledTask;
  private readonly removeHandlers: (() => void)[] = [];

  private readonly handlePosition = throttle(
    (report: PositionReport) => this.onGPSChange(report),
    POSITION_THROTTLE_MS,
  );
  private readonly handlePositionError = throttle(
    (error: PositionError) => this.onGPSError(error),
    POSITION_THROTTLE_MS,
  );

  constructor(props: object) {
    super(props);
    ComponentTraits(this, () => this.teardown());
    Modals(this);
    this.state = {
      ...this.getConfigState(),
      tab: 'INBOUND',
      isInbound: 'INBOUND',
      gpsError: false,
      connectionError: false,
      stopHeld: false,
      tabChosen: false,
    };
  }

  componentDidMount() {
    // The position is asked for at once, so it is known by the time the route comes.
    this.startPositionWatch();
    this.listenTo(ConfigStore, 'change', () => this.setState(this.getConfigState()));
    this.listenTo(ConfigStore, 'loaded', this.configLoaded);
    this.listenTo(ConfigStore, 'loaded', this.restoreReminder);
    // Each arrivals answer asks once where its coming buses are; their answer redraws the rows.
    this.listenTo(LineStore, 'change', this.askComingVehicles);
    this.listenTo(VehicleStore, 'change', () => this.forceUpdate());
    this.removeHandlers.push(
      onAppStateChange((state) => {
        if (state === 'active') this.checkGPS();
      }),
      reminderKeeper.subscribe(() => this.forceUpdate()),
      onReminderOpened((stopId) => {
        this.openedStopId = stopId;
        this.openReminderStop();
      }),
      onReachabilityChange((kind) => {
        const connectionError = kind.toUpperCase() === 'NONE';
        this.setState({ connectionError });
        if (!connectionError) this.checkGPS();
      }),
    );
    // The cached route may have been reported before the screen was first shown.
    if (ConfigStore.model) {
      this.configLoaded();
      this.restoreReminder();
    }
  }

  /** A tapped reminder's stop, until the route is known to hold it. */
  private openedStopId?: string;

  /** A tapped reminder opens the app on its stop, held as a stop chosen in the picker is. */
  openReminderStop() {
    const stopId = this.openedStopId;
    if (!stopId) return;
    for (const inbound of [true, false]) {
      const stop = ConfigStore.getStops(inbound).find((s) => s.id === stopId);
      if (!stop) continue;
      this.openedStopId = undefined;
      const { currentLat, currentLon, orderedInbound, orderedOutbound } = this.state;
      this.setState({ stopHeld: true });
      this.updateStation(
        inbound ? 'INBOUND' : 'OUTBOUND',
        currentLat,
        currentLon,
        stop,
        orderedInbound ?? ConfigStore.getStops(true),
        orderedOutbound ?? ConfigStore.getStops(false),
      );
      return;
    }
  }

  /** The kept reminder comes back once the route is known, if its stop is still on it. */
  restoreReminder = () => {
    this.openReminderStop();
    const onRoute = (stopId: string) =>
      [true, false].some((inbound) => ConfigStore.getStops(inbound).some((s) => s.id === stopId));
    reminderKeeper
      .restore(onRoute)
      .catch((reason: unknown) => log('reminder restore failed', String(reason)));
  };

  /** The reminder control of a followed-line row. */
  rowReminder(prediction: Prediction): RowReminder | undefined {
    const stop = this.state.selectedStation;
    const busKey = busKeyOf(prediction);
    if (!stop || !busKey || !isFollowedLine(prediction, BUS_NUMBER)) return undefined;
    const { reminder, notice } = reminderKeeper;
    return {
      atText: reminder?.busKey === busKey ? reminderAtText(reminder) : undefined,
      notice: notice?.busKey === busKey ? notice.text : undefined,
      onToggle: () => {
        reminderKeeper
          .toggle({
            prediction,
            stop: { id: stop.id, name: reminderStopName(stop) },
            line: BUS_NUMBER,
            walkMinutes: walkMinutes(this.walkToSelectedStop()),
          })
          .catch((reason: unknown) => log('reminder failed', String(reason)));
      },
    };
  }

  private teardown() {
    this.tornDown = true;
    for (const remove of this.removeHandlers.splice(0)) remove();
    this.positionWatch?.stop();
    this.positionWatch = undefined;
    this.handlePosition.cancel();
    this.handlePositionError.cancel();
    this.pendingTabChange?.cancel();
  }

  getConfigState = (): ConfigFields => {
    const model = ConfigStore.model;
    return {
      config: model,
      inboundDestination: model?.inboundDestination,
      outboundDestination: model?.outboundDestination,
    };
  };

  /**
   * Starts following the position at the first report; every report takes the route anew. A
   * route that replaces the one shown holds other stop records (or stops the shown one lacked),
   * so once a position or its failure has been handled the stop is picked again from it.
   */
  configLoaded = () => {
    this.startPositionWatch();
    const model = ConfigStore.model;
    const first = this.routeTaken === undefined;
    const replaced = !first && model !== this.routeTaken;
    this.routeTaken = model;
    this.setState(this.getConfigState());
    const { isInbound, selectedStation, stopHeld } = this.state;
    // The position as last handled, even if its state update is not drawn yet: the route may come
    // in the same turn as the first position.
    const position = this.lastPosition;
    if (!(first || replaced) || this.tornDown) return;
    if (!selectedStation && position.latitude === undefined && !this.positionUnavailable) return;
    // A stop the rider chose stays chosen while the new route still has it.
    const held = stopHeld
      ? ConfigStore.getStops(isInboundDirection(isInbound)).find(
          (stop) => stop.id === selectedStation?.id,
        )
      : undefined;
    if (!held && stopHeld) this.setState({ stopHeld: false });
    this.showChoice({ direction: isInbound, position, held });
  };

  /** The route as the stop rules read it. */
  private routeStops(): RouteStops {
    const model = ConfigStore.model;
    return {
      inbound: ConfigStore.getStops(true),
      outbound: ConfigStore.getStops(false),
      inboundDestination: model?.inboundDestination,
      outboundDestination: model?.outboundDestination,
    };
  }

  /** Shows the stop (and direction) the stop rules choose for the position. */
  private showChoice(input: Omit<StopChoiceInput, 'route' | 'directionChosen'>) {
    const route = this.routeStops();
    const choice = chooseStop({ route, directionChosen: this.state.tabChosen, ...input });
    const { latitude, longitude } = input.position;
    // Turned to the other direction at a terminus: the tab follows.
    if (choice.direction !== this.state.isInbound) this.setState({ tab: choice.direction });
    this.updateStation(
      choice.direction,
      latitude,
      longitude,
      choice.stop,
      [...route.inbound],
      [...route.outbound],
    );
  }

  /** One position watch for the screen's life, from its first show. */
  private startPositionWatch() {
    if (this.positionWatch || this.tornDown) return;
    this.positionWatch = watchPosition(this.handlePosition, this.handlePositionError);
  }

  /** Selects the stop of the current direction nearest to the reported position. */
  onGPSChange = (report: PositionReport) => {
    this.positionUnavailable = false;
    this.setState({ gpsError: false });
    const latitude = readCoordinate(report?.coords?.latitude);
    const longitude = readCoordinate(report?.coords?.longitude);
    const { isInbound, stopHeld, selectedStation } = this.state;
    this.showChoice({
      direction: isInbound,
      position: { latitude, longitude },
      held: stopHeld ? selectedStation : undefined,
    });
  };

  /**
   * Marks the position unavailable. The selected stop, the last position and the walking route
   * stay; only when no stop is selected yet is the first stop of the direction selected.
   */
  onGPSError = (_error?: PositionError) => {
    this.positionUnavailable = true;
    this.setState({ gpsError: true });
    const { isInbound, selectedStation, currentLat, currentLon } = this.state;
    if (selectedStation) return;
    const route = this.routeStops();
    this.updateStation(
      isInbound,
      currentLat,
      currentLon,
      nearestStop(route, isInbound, {}),
      [...route.inbound],
      [...route.outbound],
    );
  };

  /** Switches the tab at once, and the direction and stop once the underline has slid over. */
  onTabChange = (value: string) => {
    const direction: Direction = value === 'OUTBOUND' ? 'OUTBOUND' : 'INBOUND';
    const { currentLat: latitude, currentLon: longitude } = this.state;
    // The rider's own choice of direction: it holds, even at a terminus.
    const { stop } = chooseStop({
      route: this.routeStops(),
      direction,
      position: { latitude, longitude },
      directionChosen: true,
    });
    this.setState({ tab: direction, tabChosen: true }, () => {
      if (this.tornDown) return;
      this.pendingTabChange?.cancel();
      this.pendingTabChange = runAfterAnimation(TAB_SLIDE_MS, () => {
        this.pendingTabChange = undefined;
        // A tab change picks the direction's nearest stop, so a stop held from the picker goes.
        this.setState({ stopHeld: false });
        const { currentLat, currentLon, orderedInbound, orderedOutbound } = this.state;
        this.updateStation(
          direction,
          currentLat,
          currentLon,
          stop,
          orderedInbound ?? ConfigStore.getStops(true),
          orderedOutbound ?? ConfigStore.getStops(false),
        );
      });
    });
  };

  /**
   * The stop chosen in the picker. It is held through position reports until the rider switches
   * direction or asks for the nearest stop again.
   */
  selectStation = (stop: MatchedStop) => {
    const { isInbound, currentLat, currentLon, orderedInbound, orderedOutbound } = this.state;
    this.setState({ selectedStation: stop, stopHeld: true });
    this.updateStation(isInbound, currentLat, currentLon, stop, orderedInbound, orderedOutbound);
    closeModal();
  };

  /** Lets go of a held stop and selects the direction's stop nearest to the last position. */
  selectNearestStop = () => {
    const { isInbound, currentLat, currentLon, orderedInbound, orderedOutbound } = this.state;
    this.setState({ stopHeld: false });
    const stop = nearestStop(this.routeStops(), isInbound, {
      latitude: currentLat,
      longitude: currentLon,
    });
    this.updateStation(
      isInbound,
      currentLat,
      currentLon,
      stop,
      orderedInbound ?? ConfigStore.getStops(true),
      orderedOutbound ?? ConfigStore.getStops(false),
    );
  };

  updateStation(
    direction: Direction,
    latitude: number | undefined,
    longitude: number | undefined,
    stop: MatchedStop | undefined,
    inboundStops: MatchedStop[] | undefined,
    outboundStops: MatchedStop[] | undefined,
  ) {
    this.lastPosition = { latitude, longitude };
    const farFromLineMetres = farFromLine(this.routeStops(), direction, this.lastPosition);
    this.setState({
      isInbound: direction,
      orderedInbound: inboundStops,
      orderedOutbound: outboundStops,
      selectedStation: stop,
      currentLat: latitude,
      currentLon: longitude,
      farFromLineMetres,
    });
    if (farFromLineMetres !== undefined) {
      // No walk is asked for so far out, and an earlier one no longer leads from here.
      this.walkRequest += 1;
      this.setState({
        routeCoordinates: undefined,
        metres: undefined,
        walkSeconds: undefined,
        walkEstimated: undefined,
        routeStopId: undefined,
      });
      return;
    }
    const shownWalkFrom = this.state.routeStopId === stop?.id ? this.walkOrigin : undefined;
    const walk = { stop, position: this.lastPosition, shownWalkFrom };
    if (needsWalk({ ...walk, positionUnavailable: this.positionUnavailable })) {
      this.askWalkingRoute(latitude!, longitude!, stop!);
    }
  }

  /**
   * Asks for the walking route to `stop`. Its answer is taken only while that stop is still the
   * selected one and no later request has been made, and never after the screen is gone.
   */
  private askWalkingRoute(latitude: number, longitude: number, stop: MatchedStop) {
    const request = ++this.walkRequest;
    const stillWanted = () => {
      if (this.tornDown) return false;
      const answer = { request, latestRequest: this.walkRequest, stopId: stop.id };
      return takesWalkAnswer({ ...answer, shownStopId: this.state.selectedStation?.id });
    };
    WalkDirections(
      latitude,
      longitude,
      stop,
      (error, result) => {
        if (!stillWanted()) return;
        if (error || !result) {
          log('walking directions failed', error);
          return;
        }
        this.walkOrigin = { latitude, longitude, stopId: stop.id };
        this.servicePace = paceOf(result) ?? this.servicePace;
        this.setState({
          routeCoordinates: result.directions,
          metres: result.metres,
          walkSeconds: result.seconds,
          walkEstimated: false,
          routeStopId: stop.id,
        });
      },
      () => {
        // Capped or out of reach: an estimate from here, asked again at the next position.
        if (!stillWanted()) return;
        const estimate = estimateWalk({ latitude, longitude }, stop, this.servicePace);
        this.setState({
          routeCoordinates: undefined,
          metres: estimate.metres,
          walkSeconds: estimate.seconds,
          walkEstimated: true,
          routeStopId: stop.id,
        });
      },
    );
  }

  /** On coming to the foreground or back online: loads the route if this run has none yet. */
  checkGPS = () => {
    ConfigStore.reload();
  };

  askComingVehicles = () => {
    const inbound = isInboundDirection(this.state.isInbound);
    const ids = LineStore.isLoading ? [] : comingVehicleIds(LineStore.getUpcomingLines(1, inbound));
    if (ids.length > 0) AppActions.getVehicleArrivals(ids);
  };

  /** The selected direction's stops in route order. */
  shownStops(): MatchedStop[] | undefined {
    const { isInbound, orderedInbound, orderedOutbound } = this.state;
    return isInboundDirection(isInbound) ? orderedInbound : orderedOutbound;
  }

  renderRow = (prediction: Prediction, context?: RowContext) => {
    const walk = this.walkToSelectedStop();
    return (
      <BusRow
        key={prediction.id}
        {...prediction}
        walkMinutes={walkMinutes(walk)}
        walkEstimated={walk.estimated}
        stale={context?.stale}
        terminatesHere={context?.terminatesHere}
        reminder={this.rowReminder(prediction)}
        stopsAway={rowStopsAway(
          prediction.vehicleId,
          VehicleStore.model,
          this.shownStops(),
          this.state.selectedStation?.id,
          serviceClock.now(),
        )}
      />
    );
  };

  /** What stands in for the walking time far from the line. */
  farFromLine(): string | undefined {
    const { farFromLineMetres } = this.state;
    return farFromLineMetres === undefined ? undefined : farFromLineText(farFromLineMetres);
  }

  /**
   * Opens the stop picker with the stops of the selected direction. Before any stop is selected
   * it starts from the direction's first stop (the nearest, once a position is known), selected
   * as a tab change would.
   */
  showStations = () => {
    const { isInbound, currentLat, currentLon } = this.state;
    let { orderedInbound, orderedOutbound, selectedStation } = this.state;
    if (!selectedStation) {
      orderedInbound = orderedInbound ?? ConfigStore.getStops(true);
      orderedOutbound = orderedOutbound ?? ConfigStore.getStops(false);
      selectedStation = nearestStop(this.routeStops(), isInbound, {
        latitude: currentLat,
        longitude: currentLon,
      });
      if (selectedStation) {
        this.updateStation(
          isInbound,
          currentLat,
          currentLon,
          selectedStation,
          orderedInbound,
          orderedOutbound,
        );
      }
    }
    const stations = isInboundDirection(isInbound) ? orderedInbound : orderedOutbound;
    openSelect(
      <StopPicker
        selectedStation={selectedStation}
        onChange={this.selectStation}
        stations={stations}
      />,
      3,
    );
  };

  /**
   * The walking route and distance, while they lead to the selected stop: a route to a stop
   * selected earlier is not shown as the way to this one.
   */
  walkToSelectedStop(): {
    routeCoordinates?: LatLng[];
    metres?: number;
    seconds?: number;
    estimated?: boolean;
  } {
    const { selectedStation, routeStopId, routeCoordinates, metres, walkSeconds, walkEstimated } =
      this.state;
    if (!selectedStation || selectedStation.id !== routeStopId) return {};
    return { routeCoordinates, metres, seconds: walkSeconds, estimated: walkEstimated };
  }

  /** Opens the map of the walk to the selected stop, as things stand now. */
  rowPressed = () => {
    const { selectedStation, currentLat, currentLon } = this.state;
    const { metres, seconds, estimated, routeCoordinates } = this.walkToSelectedStop();
    openModal(
      <MapPanel
        stop={selectedStation}
        metres={metres}
        seconds={seconds}
        estimated={estimated}
        walkNote={this.farFromLine()}
        lat={currentLat}
        lon={currentLon}
        routeCoordinates={routeCoordinates}
        onBack={closeModal}
        stops={this.shownStops()}
        line={readLineStrings(
          this.state.config?.[isInboundDirection(this.state.isInbound) ? 'inbound' : 'outbound'],
        )}
        onChooseStop={this.selectStation}
      />,
      3,
    );
  };

  renderScene = () => {
    const state = this.state;
    const networkBanner = state.connectionError ? <Banner text="Network unavailable." /> : null;
    if (!state.config?.inbound) {
      // Offline at a first start the route can't come: say why nothing shows yet.
      return (
        <View style={styles.content}>
          {networkBanner}
          <View style={Styles.centeredContainer}>
            <Loader />
          </View>
        </View>
      );
    }
    const walk = this.walkToSelectedStop();
    const destinations = {
      INBOUND: state.inboundDestination,
      OUTBOUND: state.outboundDestination,
    };
    return (
      <View style={styles.content}>
        {networkBanner}
        {state.gpsError ? <Banner text="Location unavailable. " /> : null}
        <TabBar value={state.tab} onChange={this.onTabChange} width={TAB_BAR_WIDTH}>
          {DIRECTIONS.map((direction) => {
            const text = towardsText(destinations[direction]);
            return (
              <Row
                key={direction}
                value={direction}
                space
                style={[Styles.bar, styles.tabItem]}
                accessibilityLabel={text ?? direction.toLowerCase()}
              >
                <Flex value={4}>{text ? <Text style={Styles.tabText}>{text}</Text> : null}</Flex>
              </Row>
            );
          })}
        </TabBar>
        <LineStatusBanner />
        <StopHeaderPanel
          onChangeStop={this.showStations}
          onNearestStop={state.stopHeld ? this.selectNearestStop : undefined}
        />
        <StopLine
          stop={state.selectedStation}
          destination={destinations[state.isInbound]}
          metres={walk.metres}
          seconds={walk.seconds}
          estimated={walk.estimated}
          walkNote={this.farFromLine()}
          onViewMap={this.rowPressed}
        />
        <StopAffectedLine stop={state.selectedStation} />
        <ReminderAlertBanner />
        <ListHeaderPanel />
        {state.selectedStation ? (
          <View style={styles.list}>
            <UpcomingList
              station={state.selectedStation}
              isInbound={isInboundDirection(state.isInbound)}
              renderRow={this.renderRow}
              footer={
                <ScheduledDepartures
                  stop={state.selectedStation}
                  isInbound={isInboundDirection(state.isInbound)}
                  walkMinutes={walkMinutes(this.walkToSelectedStop())}
                />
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
  };

  render() {
    // While the picker or the map is open, the screen behind it is out of a screen reader's reach.
    const behindLayer = Boolean(this.state.showModal || this.state.showSelect);
    return (
      <View style={styles.screen}>
        <View
          style={styles.screen}
          role="main"
          aria-hidden={behindLayer || undefined}
          importantForAccessibility={behindLayer ? 'no-hide-descendants' : 'auto'}
        >
          <Text style={styles.visuallyHidden} role="heading" aria-level={1}>
            {`Next ${BUS_NUMBER} buses`}
          </Text>
          <Navigator initialRoute={{}} renderScene={this.renderScene} />
        </View>
        <Layers state={this.state} />
      </View>
    );
  }
}
