import { throttle } from 'es-toolkit/function/throttle';
import { LogBox, View } from 'react-native';

import { BusRow } from './BusRow';
import { comingVehicleIds, rowStopsAway } from './comingBuses';
import { Banner, ListHeaderPanel, MapPanel, StopHeaderPanel, StopLine } from './nextBusParts';
import { CONTENT_MAX_WIDTH, nextBusStyles as styles } from './nextBusStyles';
import { StopPicker } from './StopPicker';
import { towardsText } from './stopTexts';
import { UpcomingList } from './UpcomingList';
import type { RowContext } from './UpcomingList';
// Carried with the screen for later use; nothing draws them yet.
import './ClosestStopLabel';
import './Onboarding';
import { BUS_NUMBER, log } from '../config/project';
import { AppActions } from '../data/AppActions';
import { readLineStrings } from '../data/readers/lineStringReader';
import { hasPosition, readCoordinate } from '../data/readers/position';
import type { LatLng, MatchedStop, Prediction, RouteModel } from '../data/records';
import { ConfigStore, LineStore, VehicleStore } from '../data/stores';
import { WalkDirections } from '../data/WalkDirections';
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
import { Row } from '../kit/Row';
import { TAB_SLIDE_MS, TabBar } from '../kit/TabBar';
import { Text } from '../kit/Text';
import { TraitComponent } from '../kit/TraitComponent';
import { distanceMetres } from '../lib/distance';
import { Format } from '../theme/Format';
import { Styles } from '../theme/Styles';
import { DeviceWidth } from '../theme/window';

export type Direction = 'INBOUND' | 'OUTBOUND';

/** At most one position report, and one position error, is handled per this many ms. */
export const POSITION_THROTTLE_MS = 20_000;

/** A walk to the same stop is asked for again only once the rider has moved this far. */
export const WALK_AGAIN_AFTER_METRES = 25;

/** Beyond this distance to the line's nearest stop the walk is not worth asking for. */
export const FAR_FROM_LINE_METRES = 3_000;

/** "8.4 km from route 11". */
export function farFromLineText(metres: number): string {
  return `${(metres / 1000).toFixed(1)} km from route ${BUS_NUMBER}`;
}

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
  /** The stop `routeCoordinates` and `metres` lead to. */
  routeStopId?: string;
  /** The rider chose `selectedStation` in the picker: position reports keep it. */
  stopHeld: boolean;
  /** Metres from the last position to the direction's nearest stop, when beyond walking. */
  farFromLineMetres?: number;
  gpsError: boolean;
  connectionError: boolean;
}

type ConfigFields = Pick<NextBusState, 'config' | 'inboundDestination' | 'outboundDestination'>;

const DIRECTIONS: readonly Direction[] = ['INBOUND', 'OUTBOUND'];
// The tabs share the content's width, which stops growing on a wide window.
const TAB_BAR_WIDTH = Math.min(DeviceWidth, CONTENT_MAX_WIDTH);

function isInboundDirection(direction: Direction): boolean {
  return direction === 'INBOUND';
}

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
  /** The position `updateStation` was last given. */
  private lastPosition: { latitude?: number; longitude?: number } = {};
  /** Where the walk shown now was asked from, and to which stop. */
  private walkOrigin?: { latitude: number; longitude: number; stopId: string };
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
    };
  }

  componentDidMount() {
    // The position is asked for at once, so it is known by the time the route comes.
    this.startPositionWatch();
    this.listenTo(ConfigStore, 'change', () => this.setState(this.getConfigState()));
    this.listenTo(ConfigStore, 'loaded', this.configLoaded);
    // Each arrivals answer asks once where its coming buses are; their answer redraws the rows.
    this.listenTo(LineStore, 'change', this.askComingVehicles);
    this.listenTo(VehicleStore, 'change', () => this.forceUpdate());
    this.removeHandlers.push(
      onAppStateChange((state) => {
        if (state === 'active') this.checkGPS();
      }),
      onReachabilityChange((kind) => {
        const connectionError = kind.toUpperCase() === 'NONE';
        this.setState({ connectionError });
        if (!connectionError) this.checkGPS();
      }),
    );
    // The cached route may have been reported before the screen was first shown.
    if (ConfigStore.model) this.configLoaded();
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
    const { latitude: currentLat, longitude: currentLon } = this.lastPosition;
    if (!(first || replaced) || this.tornDown) return;
    if (!selectedStation && currentLat === undefined && !this.positionUnavailable) return;
    const inbound = isInboundDirection(isInbound);
    // A stop the rider chose stays chosen while the new route still has it.
    const held = stopHeld
      ? ConfigStore.getStops(inbound).find((stop) => stop.id === selectedStation?.id)
      : undefined;
    if (!held && stopHeld) this.setState({ stopHeld: false });
    this.updateStation(
      isInbound,
      currentLat,
      currentLon,
      held ?? ConfigStore.getClosestStop(inbound, currentLat, currentLon),
      ConfigStore.getStops(true),
      ConfigStore.getStops(false),
    );
  };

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
    const stop =
      stopHeld && selectedStation
        ? selectedStation
        : ConfigStore.getClosestStop(isInboundDirection(isInbound), latitude, longitude);
    this.updateStation(
      isInbound,
      latitude,
      longitude,
      stop,
      ConfigStore.getStops(true),
      ConfigStore.getStops(false),
    );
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
    this.updateStation(
      isInbound,
      currentLat,
      currentLon,
      ConfigStore.getClosestStop(isInboundDirection(isInbound)),
      ConfigStore.getStops(true),
      ConfigStore.getStops(false),
    );
  };

  /** Switches the tab at once, and the direction and stop once the underline has slid over. */
  onTabChange = (value: string) => {
    const direction: Direction = value === 'OUTBOUND' ? 'OUTBOUND' : 'INBOUND';
    const stop = ConfigStore.getClosestStop(
      isInboundDirection(direction),
      this.state.currentLat,
      this.state.currentLon,
    );
    this.setState({ tab: direction }, () => {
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
    const stop = ConfigStore.getClosestStop(isInboundDirection(isInbound), currentLat, currentLon);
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
    const farFromLineMetres = this.distanceBeyondWalking(direction, latitude, longitude);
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
      this.setState({ routeCoordinates: undefined, metres: undefined, routeStopId: undefined });
      return;
    }
    if (!this.positionUnavailable && stop) this.askWalkingRoute(latitude, longitude, stop);
  }

  /**
   * The distance to the direction's nearest stop when it is more than a walk, else undefined.
   * Unknown without a position (0,0 included): the walk is then asked for as before.
   */
  private distanceBeyondWalking(
    direction: Direction,
    latitude: number | undefined,
    longitude: number | undefined,
  ): number | undefined {
    // 0,0 is no position, as everywhere: no distance is worked out from it.
    if (!hasPosition(latitude, longitude)) return undefined;
    const nearest = ConfigStore.getClosestStop(isInboundDirection(direction), latitude, longitude);
    if (!nearest || !hasPosition(nearest.lat, nearest.lon)) return undefined;
    const metres = distanceMetres(latitude!, longitude!, nearest.lat, nearest.lon);
    return metres > FAR_FROM_LINE_METRES ? metres : undefined;
  }

  /**
   * Asks for the walking route to `stop`. Its answer is taken only while that stop is still the
   * selected one and no later request has been made, and never after the screen is gone.
   */
  private askWalkingRoute(
    latitude: number | undefined,
    longitude: number | undefined,
    stop: MatchedStop,
  ) {
    if (this.hasWalkFrom(latitude, longitude, stop)) return;
    const request = ++this.walkRequest;
    WalkDirections(latitude, longitude, stop, (error, result) => {
      if (this.tornDown || request !== this.walkRequest) return;
      if (this.state.selectedStation?.id !== stop.id) return;
      if (error || !result) {
        log('walking directions failed', error);
        return;
      }
      this.walkOrigin =
        latitude === undefined || longitude === undefined
          ? undefined
          : { latitude, longitude, stopId: stop.id };
      this.setState({
        routeCoordinates: result.directions,
        metres: result.metres,
        routeStopId: stop.id,
      });
    });
  }

  /** The walk shown leads to `stop` from within a few steps of here: asking again adds nothing. */
  private hasWalkFrom(
    latitude: number | undefined,
    longitude: number | undefined,
    stop: MatchedStop,
  ): boolean {
    const origin = this.walkOrigin;
    if (!origin || origin.stopId !== stop.id || this.state.routeStopId !== stop.id) return false;
    if (latitude === undefined || longitude === undefined) return false;
    const moved = distanceMetres(origin.latitude, origin.longitude, latitude, longitude);
    return moved < WALK_AGAIN_AFTER_METRES;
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

  renderRow = (prediction: Prediction, context?: RowContext) => (
    <BusRow
      key={prediction.id}
      {...prediction}
      walkMinutes={this.walkMinutes()}
      stale={context?.stale}
      stopsAway={rowStopsAway(
        prediction.vehicleId,
        VehicleStore.model,
        this.shownStops(),
        this.state.selectedStation?.id,
        Date.now(),
      )}
    />
  );

  /** Whole walking minutes to the selected stop, while its walk is known. */
  walkMinutes(): number | undefined {
    const { metres } = this.walkToSelectedStop();
    return metres ? Format.metresToSecs(metres) : undefined;
  }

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
      const direction = isInboundDirection(isInbound);
      selectedStation = ConfigStore.getClosestStop(direction, currentLat, currentLon);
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
  walkToSelectedStop(): Pick<NextBusState, 'routeCoordinates' | 'metres'> {
    const { selectedStation, routeStopId, routeCoordinates, metres } = this.state;
    if (!selectedStation || selectedStation.id !== routeStopId) return {};
    return { routeCoordinates, metres };
  }

  /** Opens the map of the walk to the selected stop, as things stand now. */
  rowPressed = () => {
    const { selectedStation, currentLat, currentLon } = this.state;
    const { metres, routeCoordinates } = this.walkToSelectedStop();
    openModal(
      <MapPanel
        stop={selectedStation}
        metres={metres}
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
        <StopHeaderPanel
          onChangeStop={this.showStations}
          onNearestStop={state.stopHeld ? this.selectNearestStop : undefined}
        />
        <StopLine
          stop={state.selectedStation}
          destination={destinations[state.isInbound]}
          metres={this.walkToSelectedStop().metres}
          walkNote={this.farFromLine()}
          onViewMap={this.rowPressed}
        />
        <ListHeaderPanel />
        {state.selectedStation ? (
          <View style={styles.list}>
            <UpcomingList
              station={state.selectedStation}
              isInbound={isInboundDirection(state.isInbound)}
              renderRow={this.renderRow}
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

// The toolkit's on-screen development warnings stay off: the app shows only its own banners.
LogBox.ignoreAllLogs(true);
