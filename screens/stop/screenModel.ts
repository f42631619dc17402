// What the bus times screen decides: its direction, the stop it shows and whether the rider holds
// it, the walk to it, and the quiet note under the panel, from each thing that happens (the
// route, a position or its failure, a link, the kept choice, a tapped reminder, the rider's tabs
// and choices, a walking answer). Plain data in, plain data out: the screen feeds the events in
// turn, draws the model and carries out the requests.
import {
  chooseStop,
  farFromLine,
  findStop,
  isInboundDirection,
  nearestStop,
  needsWalk,
} from './stopChoice';
import type { Direction, Position, RouteStops, WalkOrigin } from './stopChoice';
import { LINK_UNREADABLE_TEXT, readStopLink, unknownLineText, unknownStopText } from './stopLink';
import type { KeptChoice } from '../../data/ChoiceStore';
import { sameLine } from '../../data/readers/lineId';
import type { LatLng, MatchedStop, WalkResult } from '../../data/records';
import type { OpenedLink } from '../../kit/platform/links.types';

/** A walk the screen shows: to which stop, from where, and what the service (or the app) said. */
export interface ShownWalk {
  stopId: string;
  origin: LatLng;
  result: WalkResult;
}

/** A line the rider asked for, and the stop to show on it once its route has come. */
export interface WantedLine {
  line: string;
  stopId?: string;
  direction?: Direction;
  /** The stop is held (a link, a saved stop, a row's "Follow"), not only its direction followed. */
  hold: boolean;
}

/** What the screen shows and holds, besides what it only draws. */
export interface ScreenModel {
  /** The line whose route is held, once one has come; its name as riders know it. */
  line?: string;
  lineName?: string;
  /** A line asked for whose route has not come yet: the line shown stays until it does. */
  lineWanted?: WantedLine;
  /** The route, once the route store has one. */
  route?: RouteStops;
  /** The route record last taken, to tell a replacement from the same route reported again. */
  routeTaken?: unknown;
  /** The tab drawn as selected: it moves at once, the direction after the underline's slide. */
  tab: Direction;
  /** The direction of the stop, the list and the picker: a direction text, not a flag. */
  isInbound: Direction;
  /** The stop whose buses are listed. */
  selectedStation?: MatchedStop;
  /** The rider chose the stop (picker, map, link, kept choice, reminder): positions keep it. */
  stopHeld: boolean;
  /** The rider chose a tab: the screen no longer turns to the other direction at a terminus. */
  tabChosen: boolean;
  /** The position last used. */
  position: Position;
  /** The last position report was an error. */
  gpsError: boolean;
  /** Metres from the position to the direction's nearest stop, when beyond walking. */
  farFromLineMetres?: number;
  walk?: ShownWalk;
  /** Where the last walk the service measured was asked from: no walk again within a few steps. */
  walkFrom?: WalkOrigin;
  /** The latest walk asked for: only its answer is taken. */
  walkAsked?: WalkOrigin;
  /** A quiet word under the stop panel: a link or a held stop that could not be followed. */
  note?: string;
  /** The link opened and the kept choice, until the route is known to look them up in. */
  startChoice?: StartChoice;
  /** The rider has chosen a tab or a stop in this run: the start choice no longer applies. */
  riderChose: boolean;
  /** A tapped reminder's stop, until the route is known to hold it. */
  reminderStopId?: string;
  /** A tab pressed: its direction and stop, taken once the underline has slid over. */
  pendingTab?: { direction: Direction; stop?: MatchedStop };
  /** The first stop's arrivals have been asked for. */
  arrivalsAsked?: boolean;
}

/** What the screen starts from besides the position. */
export interface StartChoice {
  link?: OpenedLink;
  kept?: KeptChoice;
}

/** A walking answer as the walk store holds it. */
export interface WalkAnswer {
  stopId: string;
  origin: LatLng;
  result: WalkResult;
}

export type ScreenEvent =
  /** The route store reported a route of a line (the kept copy, or a fresh one). */
  | { kind: 'route'; route: RouteStops; record: unknown; line: string; lineName: string }
  /** The rider chose a line (the chooser, a saved stop, a row's "Follow the 24"), maybe a stop. */
  | { kind: 'lineChosen'; line: string; stopId?: string; direction?: Direction }
  /** A line asked for is none London knows. */
  | { kind: 'lineRefused'; line: string; lineName: string }
  /** The opened link and the kept choice, read at the first show. */
  | { kind: 'start'; choice: StartChoice }
  /** A link opened while the app runs. */
  | { kind: 'link'; url: string }
  | { kind: 'reminderOpened'; stopId: string }
  /** A position report the throttle let through. */
  | { kind: 'position'; position: Position }
  | { kind: 'positionError' }
  | { kind: 'tabPressed'; direction: Direction }
  | { kind: 'tabSlid' }
  /** A stop chosen in the picker or on the map. */
  | { kind: 'stopPicked'; stop: MatchedStop }
  | { kind: 'nearestStop' }
  /** The picker opens: before any stop it selects the nearest, as a tab change would. */
  | { kind: 'pickerOpened' }
  | { kind: 'walk'; answer: WalkAnswer };

export type ScreenRequest =
  | { kind: 'walk'; origin: LatLng; stop: MatchedStop }
  | { kind: 'keepChoice'; choice: KeptChoice }
  /** Follow another line: its route is to load. */
  | { kind: 'followLine'; line: string }
  /** The first stop shown: its arrivals are asked at once, before the list is drawn to ask. */
  | { kind: 'arrivals'; stopId: string };

export interface ScreenStep {
  model: ScreenModel;
  requests: ScreenRequest[];
}

export const initialScreenModel: ScreenModel = {
  tab: 'INBOUND',
  isInbound: 'INBOUND',
  stopHeld: false,
  tabChosen: false,
  position: {},
  gpsError: false,
  riderChose: false,
};

const NO_ROUTE: RouteStops = { inbound: [], outbound: [] };

/** One event's step: the next model, and what to ask for. */
export function step(model: ScreenModel, event: ScreenEvent): ScreenStep {
  const run = new Step(model);
  run.take(event);
  return { model: run.model, requests: run.requests };
}

/** The stops of the shown direction in route order. */
export function shownStops(model: ScreenModel): readonly MatchedStop[] {
  const route = model.route ?? NO_ROUTE;
  return isInboundDirection(model.isInbound) ? route.inbound : route.outbound;
}

/** The walk shown, while it leads to the stop shown: a walk to a stop shown earlier is not. */
export function walkToShownStop(model: ScreenModel): WalkResult | undefined {
  return model.walk && model.walk.stopId === model.selectedStation?.id
    ? model.walk.result
    : undefined;
}

/** Works one event through; each rule below changes `model` and adds to `requests`. */
class Step {
  readonly requests: ScreenRequest[] = [];

  constructor(public model: ScreenModel) {}

  private set(change: Partial<ScreenModel>) {
    this.model = { ...this.model, ...change };
  }

  private route(): RouteStops {
    return this.model.route ?? NO_ROUTE;
  }

  private keep(choice: KeptChoice) {
    const { line } = this.model;
    this.requests.push({ kind: 'keepChoice', choice: line ? { ...choice, line } : choice });
  }

  take(event: ScreenEvent): void {
    switch (event.kind) {
      case 'route':
        this.takeLine(event.line, event.lineName);
        this.takeRoute(event.route, event.record);
        this.takeStartChoice();
        this.openReminderStop();
        this.showWantedStop();
        return;
      case 'lineChosen':
        this.set({ riderChose: true, note: undefined, startChoice: undefined });
        this.askLine({
          line: event.line,
          stopId: event.stopId,
          direction: event.direction,
          hold: event.stopId !== undefined,
        });
        return;
      case 'lineRefused':
        if (this.model.lineWanted && sameLine(this.model.lineWanted.line, event.line)) {
          this.set({ lineWanted: undefined, note: unknownLineText(event.lineName) });
        }
        return;
      case 'start':
        if (this.model.riderChose) return;
        this.set({ startChoice: event.choice });
        this.takeStartChoice();
        return;
      case 'link':
        this.openLink({ url: event.url, followed: false });
        return;
      case 'reminderOpened':
        this.set({ reminderStopId: event.stopId });
        this.openReminderStop();
        return;
      case 'position':
        this.set({ gpsError: false });
        this.showChoice({
          direction: this.model.isInbound,
          position: event.position,
          held: this.model.stopHeld ? this.model.selectedStation : undefined,
        });
        return;
      case 'positionError':
        this.positionFailed();
        return;
      case 'tabPressed':
        this.pressTab(event.direction);
        return;
      case 'tabSlid':
        this.slideTab();
        return;
      case 'stopPicked':
        this.set({
          riderChose: true,
          selectedStation: event.stop,
          stopHeld: true,
          note: undefined,
        });
        this.updateStation(this.model.isInbound, this.model.position, event.stop);
        this.keep({ direction: this.model.isInbound, heldStopId: event.stop.id });
        return;
      case 'nearestStop': {
        const { isInbound: direction, position } = this.model;
        this.set({ riderChose: true, stopHeld: false, note: undefined });
        this.keep({ direction });
        this.updateStation(direction, position, nearestStop(this.route(), direction, position));
        return;
      }
      case 'pickerOpened': {
        if (this.model.selectedStation) return;
        const { isInbound: direction, position } = this.model;
        const stop = nearestStop(this.route(), direction, position);
        if (stop) this.updateStation(direction, position, stop);
        return;
      }
      case 'walk':
        this.takeWalk(event.answer);
        return;
    }
  }

  /**
   * Asks for a line: at once for the line shown (its stop, when one is given, is shown now), else
   * once its route has come, the line shown staying until then.
   */
  private askLine(wanted: WantedLine) {
    if (this.model.line !== undefined && sameLine(wanted.line, this.model.line)) {
      this.set({ lineWanted: undefined });
      if (wanted.stopId) this.showStopOfLine(wanted);
      return;
    }
    this.set({ lineWanted: wanted });
    this.requests.push({ kind: 'followLine', line: wanted.line });
  }

  /**
   * A route of another line than the one shown: the line's first, as at a start. Nothing of the
   * line before stays (its stop, the walk to it, a tab's choice); a stop asked for with the line
   * is shown once its route is in (`showWantedStop`).
   */
  private takeLine(line: string, lineName: string) {
    const before = this.model.line;
    this.set({ lineName });
    if (before !== undefined && sameLine(before, line)) return;
    this.set({ line });
    if (before === undefined) return;
    this.set({
      route: undefined,
      routeTaken: undefined,
      selectedStation: undefined,
      stopHeld: false,
      tabChosen: false,
      walk: undefined,
      walkAsked: undefined,
      walkFrom: undefined,
      farFromLineMetres: undefined,
      pendingTab: undefined,
    });
  }

  /** The stop asked for with the line, once the line's route is in. */
  private showWantedStop() {
    const wanted = this.model.lineWanted;
    if (!wanted || !this.model.line || !sameLine(wanted.line, this.model.line)) return;
    this.set({ lineWanted: undefined });
    if (wanted.stopId) this.showStopOfLine(wanted);
  }

  /** A line's stop as asked for: held, or only its direction followed; the nearest if it lacks it. */
  private showStopOfLine(wanted: WantedLine) {
    const found = findStop(this.route(), wanted.stopId!, wanted.direction);
    if (!found) {
      this.set({ note: unknownStopText(this.model.lineName) });
      this.showChoice({ direction: this.model.isInbound, position: this.model.position });
      return;
    }
    if (wanted.hold) this.holdStop(found.direction, found.stop);
    else this.showKept(found.direction, undefined);
  }

  /**
   * A route that replaces the one shown holds other stop records (or lacks stops the shown one
   * had), so once a position or its failure has been handled the stop is picked again from it; a
   * held stop stays held, as the new route's record, while the new route still has it.
   */
  private takeRoute(route: RouteStops, record: unknown) {
    const first = this.model.routeTaken === undefined;
    const replaced = !first && record !== this.model.routeTaken;
    this.set({ route, routeTaken: record });
    if (!first && !replaced) return;
    const {
      selectedStation: stop,
      stopHeld,
      isInbound: direction,
      position,
      gpsError,
    } = this.model;
    if (!stop && position.latitude === undefined && !gpsError) return;
    const held =
      stopHeld && stop
        ? (stopsIn(route, direction).find((each) => each.id === stop.id) ?? stop)
        : undefined;
    this.showChoice({ direction, position, held });
  }

  /**
   * Shows what the screen was opened with once the route is known: the link's stop, held (or only
   * its direction, where the page was reloaded on a stop it followed), else the kept direction
   * and held stop.
   */
  private takeStartChoice() {
    const start = this.model.startChoice;
    if (!start || !this.model.route) return;
    this.set({ startChoice: undefined });
    if (start.link && this.openLink(start.link)) return;
    const kept = start.kept;
    // A choice kept on another line than the one followed now is that line's, not this one's.
    if (!kept || (kept.line !== undefined && !sameLine(kept.line, this.model.line))) return;
    const found = kept.heldStopId
      ? findStop(this.route(), kept.heldStopId, kept.direction)
      : undefined;
    this.showKept(found?.direction ?? kept.direction, found?.stop);
  }

  /** Follows a link to a stop; whether it named one the route has (or waits for the route). */
  private openLink(link: OpenedLink): boolean {
    const reading = readStopLink(link.url);
    if (reading.kind === 'none') return false;
    if (reading.kind === 'bad') {
      this.set({ note: LINK_UNREADABLE_TEXT });
      return false;
    }
    if (!this.model.route) {
      this.set({ startChoice: { link } });
      return true;
    }
    if (reading.line !== undefined && !sameLine(reading.line, this.model.line)) {
      const { stopId, direction } = reading;
      this.askLine({ line: reading.line, stopId, direction, hold: !link.followed });
      return true;
    }
    const found = findStop(this.route(), reading.stopId, reading.direction);
    if (!found) {
      this.set({ note: unknownStopText(this.model.lineName) });
      return false;
    }
    this.set({ note: undefined });
    if (link.followed) this.showKept(found.direction, undefined);
    else this.holdStop(found.direction, found.stop);
    return true;
  }

  /** A tapped reminder opens the app on its stop, held as a stop chosen in the picker is. */
  private openReminderStop() {
    const stopId = this.model.reminderStopId;
    if (!stopId || !this.model.route) return;
    const found = findStop(this.route(), stopId);
    if (!found) return;
    // The rider's own choice: a link or kept choice read later gives way to it.
    this.set({ reminderStopId: undefined, riderChose: true });
    this.holdStop(found.direction, found.stop);
  }

  /** Shows the direction, and the held stop when there is one, as the rider left them. */
  private showKept(direction: Direction, held: MatchedStop | undefined) {
    if (held) {
      this.holdStop(direction, held);
      return;
    }
    this.set({ tab: direction, isInbound: direction, tabChosen: true });
    // Without a stop shown yet, the first position report picks in this direction.
    if (!this.model.selectedStation && !this.model.gpsError) return;
    this.showChoice({ direction, position: this.model.position });
  }

  /** Shows the stop, held through position reports, in its direction; kept for the next start. */
  private holdStop(direction: Direction, stop: MatchedStop) {
    this.set({ tab: direction, tabChosen: true, stopHeld: true });
    this.showChoice({ direction, position: this.model.position, held: stop });
    // A held stop the route lacks has been let go of above, and is not kept.
    if (this.model.stopHeld) this.keep({ direction, heldStopId: stop.id });
  }

  /**
   * Shows the stop (and direction) the stop rules choose for the position. A held stop the route
   * no longer has gives way to the nearest, with the quiet note a link to an unknown stop gets.
   */
  private showChoice(input: { direction: Direction; position: Position; held?: MatchedStop }) {
    const route = this.route();
    let { held } = input;
    if (held && findStop(route, held.id, input.direction)?.direction !== input.direction) {
      held = undefined;
      this.set({ stopHeld: false, note: unknownStopText(this.model.lineName) });
      this.keep({ direction: input.direction });
    }
    const choice = chooseStop({ ...input, route, held, directionChosen: this.model.tabChosen });
    // Turned to the other direction at a terminus: the tab follows.
    if (choice.direction !== this.model.isInbound) this.set({ tab: choice.direction });
    this.updateStation(choice.direction, input.position, choice.stop);
  }

  /**
   * Marks the position unavailable. The stop, the last position and the walk stay; only when no
   * stop is shown yet is the first stop of the direction shown.
   */
  private positionFailed() {
    this.set({ gpsError: true });
    const { selectedStation: stop, isInbound: direction, position } = this.model;
    if (stop) return;
    this.updateStation(direction, position, nearestStop(this.route(), direction, {}));
  }

  /** The tab moves at once; the direction and its stop once the underline has slid over. */
  private pressTab(direction: Direction) {
    // The rider's own choice of direction: it holds, even at a terminus.
    const { stop } = chooseStop({
      route: this.route(),
      direction,
      position: this.model.position,
      directionChosen: true,
    });
    this.set({
      riderChose: true,
      tab: direction,
      tabChosen: true,
      note: undefined,
      pendingTab: { direction, stop },
    });
  }

  /** A tab change picks the direction's nearest stop, so a stop held from the picker goes. */
  private slideTab() {
    const pending = this.model.pendingTab;
    if (!pending) return;
    this.set({ pendingTab: undefined, stopHeld: false });
    this.keep({ direction: pending.direction });
    this.updateStation(pending.direction, this.model.position, pending.stop);
  }

  /**
   * Shows the stop in the direction from the position, and asks for the walk to it unless the
   * rider is far from the line (an earlier walk then no longer leads from here) or within a few
   * steps of where the walk shown was asked from. The first stop shown has its arrivals asked at
   * once, after the walk, so that they need not wait for the list to be drawn.
   */
  private updateStation(direction: Direction, position: Position, stop: MatchedStop | undefined) {
    const firstStop = stop !== undefined && !this.model.arrivalsAsked;
    this.showStation(direction, position, stop);
    if (firstStop) {
      this.set({ arrivalsAsked: true });
      this.requests.push({ kind: 'arrivals', stopId: stop.id });
    }
  }

  private showStation(direction: Direction, position: Position, stop: MatchedStop | undefined) {
    const farFromLineMetres = farFromLine(this.route(), direction, position);
    this.set({ isInbound: direction, position, selectedStation: stop, farFromLineMetres });
    if (farFromLineMetres !== undefined) {
      this.set({ walk: undefined, walkAsked: undefined });
      return;
    }
    const { walk, walkFrom, gpsError } = this.model;
    const shownWalkFrom = walk?.stopId === stop?.id ? walkFrom : undefined;
    if (!needsWalk({ stop, position, positionUnavailable: gpsError, shownWalkFrom })) return;
    const origin = { latitude: position.latitude!, longitude: position.longitude! };
    this.set({ walkAsked: { ...origin, stopId: stop!.id } });
    this.requests.push({ kind: 'walk', origin, stop: stop! });
  }

  /**
   * A walking answer counts only for the latest walk asked for, and only while its stop is still
   * shown: an older one, even to the same stop, leads from where the rider was.
   */
  private takeWalk(answer: WalkAnswer) {
    const asked = this.model.walkAsked;
    const latest =
      asked !== undefined &&
      asked.stopId === answer.stopId &&
      asked.latitude === answer.origin.latitude &&
      asked.longitude === answer.origin.longitude;
    if (!latest || answer.stopId !== this.model.selectedStation?.id) return;
    this.set({ walk: answer });
    // An estimate is asked again at the next position; a measured walk only after a few steps.
    if (!answer.result.estimated) this.set({ walkFrom: asked });
  }
}

function stopsIn(route: RouteStops, direction: Direction): readonly MatchedStop[] {
  return isInboundDirection(direction) ? route.inbound : route.outbound;
}
