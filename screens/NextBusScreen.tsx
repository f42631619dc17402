import { throttle } from 'es-toolkit/function/throttle';
import { View } from 'react-native';

import { isFollowedLine } from './arrivalRows';
import type { RowReminder } from './arrivalView';
import { BusRow } from './BusRow';
import { comingVehicleIds, rowStopsAway } from './comingBuses';
import { LineStatusBanner } from './LineStatusBanner';
import {
  Banner,
  ListHeaderPanel,
  MapPanel,
  PanelNote,
  PositionOffNote,
  StopHeaderPanel,
  StopLine,
} from './nextBusParts';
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
  findStop,
  isInboundDirection,
  nearestStop,
  needsWalk,
  POSITION_OFF_TEXT,
  POSITION_THROTTLE_MS,
  repicksAtOnce,
  takesWalkAnswer,
} from './stopChoice';
import type { Direction, Position, RouteStops, StopChoiceInput, WalkOrigin } from './stopChoice';
import {
  linkDirection,
  LINK_UNKNOWN_STOP_TEXT,
  LINK_UNREADABLE_TEXT,
  readStopLink,
} from './stopLink';
import { StopPicker } from './StopPicker';
import {
  displayStopName,
  mapTitle,
  reminderStopName,
  spokenStopName,
  towardsText,
} from './stopTexts';
import { UpcomingList } from './UpcomingList';
import type { RowContext } from './UpcomingList';
import { walkMinutes } from './walkMinutes';
// Carried with the screen for later use; nothing draws them yet.
import './ClosestStopLabel';
import './Onboarding';
import { BUS_NUMBER, log } from '../config/project';
import { AppActions } from '../data/AppActions';
import type { KeptChoice } from '../data/ChoiceStore';
import { readLineStrings } from '../data/readers/lineStringReader';
import { readCoordinate } from '../data/readers/position';
import type { LatLng, MatchedStop, Prediction, RouteModel } from '../data/records';
import { serviceClock } from '../data/serviceClock';
import { ConfigStore, KeptChoices, LineStore, VehicleStore } from '../data/stores';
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
import { onLinkOpened, openedLink, showStopInAddress, stopLink } from '../kit/platform/links';
import type { OpenedLink } from '../kit/platform/links';
import { watchPosition } from '../kit/platform/position';
import type { PositionError, PositionReport, PositionWatch } from '../kit/platform/position';
import { onReachabilityChange } from '../kit/platform/reachability';
import { onReminderOpened } from '../kit/platform/reminderAlerts';
import { shareLink } from '../kit/platform/share';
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
  /** A quiet word under the stop panel: a link that could not be followed. */
  linkNote?: string;
  /** The share control's short confirmation: "Link copied". */
  shareNote?: string;
  gpsError: boolean;
  connectionError: boolean;
}

type ConfigFields = Pick<NextBusState, 'config' | 'inboundDestination' | 'outboundDestination'>;

/** What the screen starts from besides the position: the link it was opened with, the kept choice. */
interface StartChoice {
  link?: OpenedLink;
  kept?: KeptChoice;
}

/** A direction, and a stop to hold in it, chosen but not yet in the state. */
interface ChoiceInFlight {
  direction: Direction;
  held?: MatchedStop;
}

/** What shows in place of the screen offline before any route has come. */
const ROUTE_OFFLINE_TEXT = `Route ${BUS_NUMBER} shows once you are back online`;

/** How long the share control's confirmation shows. */
const SHARE_NOTE_MS = 4_000;
const SHARE_NOTES = { copied: 'Link copied', failed: "Couldn't share the link" } as const;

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
  /** The opened link and the kept choice, until the route is known to look them up in. */
  private startChoice?: StartChoice;
  /** The rider has chosen a tab or a stop in this run: the start choice no longer applies. */
  private riderChose = false;
  /** A link's or the kept choice, from when it is taken until the state holds it. */
  private choiceInFlight?: ChoiceInFlight;
  private readonly removeHandlers: (() => void)[] = [];

  private readonly handlePosition = throttle(
    (report: PositionReport) => this.onGPSChange(report),
    POSITION_THROTTLE_MS,
  );
  /**
   * Each position report: through the throttle, except that one that moves the rider more than
   * 50 m from the position last used is handled at once (and starts the throttle's wait anew).
   */
  private readonly onPositionReport = (report: PositionReport) => {
    const moved = {
      latitude: readCoordinate(report?.coords?.latitude),
      longitude: readCoordinate(report?.coords?.longitude),
    };
    if (repicksAtOnce(this.lastPosition, moved)) this.handlePosition.cancel();
    this.handlePosition(report);
  };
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
    this.removeHandlers.push(onLinkOpened((url) => this.openLink({ url, followed: false })));
    Promise.all([openedLink(), KeptChoices.load()])
      .then(([link, kept]) => {
        if (this.tornDown || this.riderChose) return;
        this.startChoice = { link, kept };
        this.takeStartChoice();
      })
      .catch((reason: unknown) => log('start choice failed', String(reason)));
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
    if (!stopId || !ConfigStore.model) return;
    const found = findStop(this.routeStops(), stopId);
    if (!found) return;
    this.openedStopId = undefined;
    // The rider's own choice: a link or kept choice still to come gives way to it.
    this.riderChose = true;
    this.startChoice = undefined;
    this.holdStop(found.direction, found.stop);
  }

  /** The kept reminder comes back once the route is known, if its stop is still on it. */
  restoreReminder = () => {
    this.openReminderStop();
    const route = this.routeStops();
    reminderKeeper
      .restore((stopId) => findStop(route, stopId) !== undefined)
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
            destination: this.directionDestination(),
          })
          .catch((reason: unknown) => log('reminder failed', String(reason)));
      },
    };
  }

  componentDidUpdate(_props: object, previous: NextBusState) {
    const { selectedStation, isInbound, stopHeld } = this.state;
    if (!selectedStation) return;
    const same =
      previous.selectedStation?.id === selectedStation.id &&
      previous.isInbound === isInbound &&
      previous.stopHeld === stopHeld;
    if (!same) showStopInAddress(selectedStation.id, linkDirection(isInbound), stopHeld);
  }

  /**
   * Shows what the screen was opened with once the route is known to look it up in: the link's
   * stop, held (or only its direction, where the page was reloaded on a stop it followed), else the
   * kept direction and held stop. A link that can't be followed gets a quiet note.
   */
  private takeStartChoice() {
    const start = this.startChoice;
    if (!start || !ConfigStore.model) return;
    this.startChoice = undefined;
    if (start.link && this.openLink(start.link)) return;
    const kept = start.kept;
    if (!kept) return;
    const found = kept.heldStopId
      ? findStop(this.routeStops(), kept.heldStopId, kept.direction)
      : undefined;
    this.showKept(found?.direction ?? kept.direction, found?.stop);
  }

  /** Follows a link to a stop; whether it named one the route has. */
  private openLink({ url, followed }: OpenedLink): boolean {
    const reading = readStopLink(url);
    if (reading.kind === 'none') return false;
    if (reading.kind === 'bad') {
      this.setState({ linkNote: LINK_UNREADABLE_TEXT });
      return false;
    }
    if (!ConfigStore.model) {
      this.startChoice = { link: { url, followed } };
      return true;
    }
    const found = findStop(this.routeStops(), reading.stopId, reading.direction);
    if (!found) {
      this.setState({ linkNote: LINK_UNKNOWN_STOP_TEXT });
      return false;
    }
    this.setState({ linkNote: undefined });
    if (followed) this.showKept(found.direction, undefined);
    else this.holdStop(found.direction, found.stop);
    return true;
  }

  /** Shows the direction, and the held stop when there is one, as the rider left them. */
  private showKept(direction: Direction, held: MatchedStop | undefined) {
    if (held) {
      this.holdStop(direction, held);
      return;
    }
    this.setState(
      { tab: direction, isInbound: direction, tabChosen: true },
      this.choiceTaken({ direction }),
    );
    // Without a stop shown yet, the first position report picks in this direction.
    if (!this.state.selectedStation && !this.positionUnavailable) return;
    this.showChoice({ direction, position: this.lastPosition }, true);
  }

  /** Shows the stop, held through position reports, in its direction; keeps it for the next start. */
  private holdStop(direction: Direction, stop: MatchedStop) {
    this.setState(
      { tab: direction, tabChosen: true, stopHeld: true },
      this.choiceTaken({ direction, held: stop }),
    );
    this.showChoice({ direction, position: this.lastPosition, held: stop }, true);
    KeptChoices.keep({ direction, heldStopId: stop.id });
  }

  /**
   * Notes a choice made outside the toolkit's events (a link, the kept choice) until the state
   * holds it, so a position report handled in between keeps to it; returns what ends the note.
   */
  private choiceTaken(choice: ChoiceInFlight): () => void {
    this.choiceInFlight = choice;
    return () => {
      if (this.choiceInFlight === choice) this.choiceInFlight = undefined;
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
    this.takeRoute();
    // Once the route is known, a link or kept choice that waited for it can be looked up.
    if (!this.tornDown) this.takeStartChoice();
  };

  private takeRoute() {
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
    // A stop the rider chose stays chosen, as the new route's record, while the route still has it.
    const held =
      stopHeld && selectedStation
        ? (ConfigStore.getStops(isInboundDirection(isInbound)).find(
            (stop) => stop.id === selectedStation.id,
          ) ?? selectedStation)
        : undefined;
    this.showChoice({ direction: isInbound, position, held });
  }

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
  private showChoice(
    input: Omit<StopChoiceInput, 'route' | 'directionChosen'>,
    directionChosen = this.state.tabChosen,
  ) {
    const route = this.routeStops();
    let { held } = input;
    if (held && findStop(route, held.id, input.direction)?.direction !== input.direction) {
      held = undefined;
      this.letGoOfStopGone(input.direction);
    }
    const choice = chooseStop({ route, directionChosen, ...input, held });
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

  /**
   * The held stop (a link's, the kept one, the picker's) is no longer on the route: the nearest stop
   * is shown instead, followed, with the quiet note a link to an unknown stop gets.
   */
  private letGoOfStopGone(direction: Direction) {
    this.choiceInFlight = undefined;
    this.setState({ stopHeld: false, linkNote: LINK_UNKNOWN_STOP_TEXT });
    KeptChoices.keep({ direction });
  }

  /** One position watch for the screen's life, from its first show. */
  private startPositionWatch() {
    if (this.positionWatch || this.tornDown) return;
    this.positionWatch = watchPosition(this.onPositionReport, this.handlePositionError);
  }

  /** Selects the stop of the current direction nearest to the reported position. */
  onGPSChange = (report: PositionReport) => {
    this.positionUnavailable = false;
    this.setState({ gpsError: false });
    const latitude = readCoordinate(report?.coords?.latitude);
    const longitude = readCoordinate(report?.coords?.longitude);
    const { isInbound, stopHeld, selectedStation, tabChosen } = this.state;
    const inFlight = this.choiceInFlight;
    this.showChoice(
      {
        direction: inFlight?.direction ?? isInbound,
        position: { latitude, longitude },
        held: inFlight ? inFlight.held : stopHeld ? selectedStation : undefined,
      },
      inFlight ? true : tabChosen,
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
    this.riderChose = true;
    this.setState({ tab: direction, tabChosen: true, linkNote: undefined }, () => {
      if (this.tornDown) return;
      this.pendingTabChange?.cancel();
      this.pendingTabChange = runAfterAnimation(TAB_SLIDE_MS, () => {
        this.pendingTabChange = undefined;
        // A tab change picks the direction's nearest stop, so a stop held from the picker goes.
        this.setState({ stopHeld: false });
        KeptChoices.keep({ direction });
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
    this.riderChose = true;
    this.setState({ selectedStation: stop, stopHeld: true, linkNote: undefined });
    this.updateStation(isInbound, currentLat, currentLon, stop, orderedInbound, orderedOutbound);
    KeptChoices.keep({ direction: isInbound, heldStopId: stop.id });
    closeModal();
  };

  /** Lets go of a held stop and selects the direction's stop nearest to the last position. */
  selectNearestStop = () => {
    const { isInbound, currentLat, currentLon, orderedInbound, orderedOutbound } = this.state;
    this.riderChose = true;
    this.setState({ stopHeld: false, linkNote: undefined });
    KeptChoices.keep({ direction: isInbound });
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

  /** Where the shown direction goes, as a row names it: its last stop. */
  directionDestination(): string {
    const { isInbound, inboundDestination, outboundDestination } = this.state;
    return displayStopName(
      (isInboundDirection(isInbound) ? inboundDestination : outboundDestination)?.name,
    );
  }

  renderRow = (prediction: Prediction, context?: RowContext) => {
    const walk = this.walkToSelectedStop();
    return (
      <BusRow
        key={prediction.id}
        {...prediction}
        directionDestination={this.directionDestination()}
        walkMinutes={walkMinutes(walk)}
        walkEstimated={walk.estimated}
        stale={context?.stale}
        terminatesHere={context?.terminatesHere}
        vanished={context?.vanished}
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
        position={
          this.positionUnavailable ? undefined : { latitude: currentLat, longitude: currentLon }
        }
      />,
      3,
    );
  };

  /** Offers the shown stop's link through the share sheet, or copies it, and says so briefly. */
  shareStop = () => {
    const { selectedStation, isInbound } = this.state;
    if (!selectedStation) return;
    const url = stopLink(selectedStation.id, linkDirection(isInbound));
    const title = `Route ${BUS_NUMBER} at ${spokenStopName(selectedStation)}`;
    shareLink({ title, url })
      .then((outcome) => {
        if (this.tornDown) return;
        if (outcome === 'copied' || outcome === 'failed') {
          this.setTimedState('shareNote', SHARE_NOTES[outcome], SHARE_NOTE_MS);
        }
      })
      .catch((reason: unknown) => log('share failed', String(reason)));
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
      // Offline at a first start the route can't come: say so rather than spin.
      return (
        <View style={styles.content}>
          {networkBanner}
          <View style={Styles.centeredContainer}>
            {state.connectionError ? <Text>{ROUTE_OFFLINE_TEXT}</Text> : <Loader />}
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
        <LineStatusBanner stopId={state.selectedStation?.id} />
        <StopHeaderPanel
          onChangeStop={this.showStations}
          onNearestStop={state.stopHeld ? this.selectNearestStop : undefined}
          onShare={state.selectedStation ? this.shareStop : undefined}
        />
        {state.gpsError ? (
          <PositionOffNote text={POSITION_OFF_TEXT} onPress={this.showStations} />
        ) : null}
        <PanelNote text={state.shareNote ?? state.linkNote} />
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
        <ListHeaderPanel
          stopTitle={
            state.gpsError && state.selectedStation ? mapTitle(state.selectedStation) : undefined
          }
        />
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
                  offline={state.connectionError}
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
