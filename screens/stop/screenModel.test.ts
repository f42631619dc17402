/*
 * Plays sequences of events into `step` and checks two results: the model it ends with and the
 * requests it returned on the way, such as a walk, arrivals, a choice to keep or a line to follow.
 * `run` begins at `initialScreenModel` and `more` goes on from an earlier run; both gather the
 * requests in order, so an expectation on requests covers the whole run unless the test cuts the
 * list. Nothing is fetched here: a walk's answer, a route or a refused line is itself an event
 * that the test feeds in. The order of events is therefore what many cases are about.
 */
import { initialScreenModel, step, walkToShownStop } from './screenModel';
import type { ScreenEvent, ScreenModel, ScreenRequest, StartChoice } from './screenModel';
import type { RouteStops } from './stopChoice';
import type { MatchedStop, WalkResult } from '../../data/records';
import { stop } from '../../data/testRoutes.testing';

// Inbound runs south to Cheapside, outbound back north to Fleet Street; 0.01° of latitude is
// about 1.1 km.
const aldgate = stop('490000001A', 51.52, -0.1, { name: 'Aldgate' });
const bank = stop('490000002B', 51.51, -0.1, { name: 'Bank' });
const cheapside = stop('490000003C', 51.5, -0.1, { name: 'Cheapside' });
/**
 * Each outbound stop lies at the latitude of an inbound one, 0.0001° of longitude to the west,
 * about 7 m: Drury Lane by Cheapside, Embankment by Bank, Fleet Street by Aldgate. Changing
 * direction at one place therefore gives the other stop of the pair.
 */
const drury = stop('490000004D', 51.5, -0.1001, { name: 'Drury Lane' });
const embankment = stop('490000005E', 51.51, -0.1001, { name: 'Embankment' });
const fleet = stop('490000006F', 51.52, -0.1001, { name: 'Fleet Street' });
const ROUTE: RouteStops = {
  inbound: [aldgate, bank, cheapside],
  outbound: [drury, embankment, fleet],
  inboundDestination: cheapside,
  outboundDestination: fleet,
};
const routeWithout = (gone: MatchedStop): RouteStops => ({
  ...ROUTE,
  inbound: ROUTE.inbound.filter((each) => each.id !== gone.id),
  outbound: ROUTE.outbound.filter((each) => each.id !== gone.id),
});

/** A place `metres` north of the stop. */
const north = (place: MatchedStop, metres: number) => ({
  latitude: place.lat + metres / 111_195,
  longitude: place.lon,
});

interface Run {
  model: ScreenModel;
  requests: ScreenRequest[];
}

/** The events in turn from the start, with every request made on the way. */
function run(...events: ScreenEvent[]): Run {
  // Every run starts from the same constant, so `step` has to return a new model; changing this
  // one in place would carry over into later tests.
  let model = initialScreenModel;
  const requests: ScreenRequest[] = [];
  for (const event of events) {
    const next = step(model, event);
    model = next.model;
    requests.push(...next.requests);
  }
  return { model, requests };
}

function more({ model, requests }: Run, ...events: ScreenEvent[]): Run {
  const after = events.reduce(
    (current, event) => {
      const next = step(current.model, event);
      return { model: next.model, requests: [...current.requests, ...next.requests] };
    },
    { model, requests: [] as ScreenRequest[] },
  );
  return { model: after.model, requests: [...requests, ...after.requests] };
}

const routeEvent = (
  route: RouteStops = ROUTE,
  record: unknown = route,
  line = '11',
): ScreenEvent => ({ kind: 'route', route, record, line, lineName: line.toUpperCase() });
const at = (position: { latitude?: number; longitude?: number }): ScreenEvent => ({
  kind: 'position',
  position,
});
const start = (choice: StartChoice): ScreenEvent => ({ kind: 'start', choice });

const walksTo = (requests: ScreenRequest[]) =>
  requests.flatMap((request) => (request.kind === 'walk' ? [request.stop.id] : []));
const arrivalsOf = (requests: ScreenRequest[]) =>
  requests.flatMap((request) => (request.kind === 'arrivals' ? [request.stopId] : []));
const kept = (requests: ScreenRequest[]) =>
  requests.flatMap((request) => (request.kind === 'keepChoice' ? [request.choice] : []));

/** What a test reads of the model: the stop, direction, tab, held mark and note. */
const shown = ({ model }: Run) => ({
  stop: model.selectedStation?.name,
  direction: model.isInbound,
  tab: model.tab,
  held: model.stopHeld,
  note: model.note,
});

// Until the rider chooses, the stop is the nearest in the current direction, inbound at first.
// Five metres from Cheapside that is inbound's last stop, where there is no bus to board in that
// direction, so the model turns to outbound and shows Drury Lane. The position 0,0 counts as none:
// the first stop appears, with no origin to walk from.
describe('which stop a position shows', () => {
  test.each<[string, ScreenEvent[], Partial<ReturnType<typeof shown>>, string[]]>([
    ['before the route: nothing', [at(north(bank, 10))], { stop: undefined }, []],
    [
      'the nearest of the direction, and the walk to it',
      [routeEvent(), at(north(bank, 10))],
      { stop: 'Bank', direction: 'INBOUND' },
      [bank.id],
    ],
    [
      'a position before the route is used once the route comes',
      [at(north(bank, 10)), routeEvent()],
      { stop: 'Bank' },
      [bank.id],
    ],
    [
      "at the direction's last stop the other direction's, whose buses leave from there",
      [routeEvent(), at(north(cheapside, 5))],
      { stop: 'Drury Lane', direction: 'OUTBOUND', tab: 'OUTBOUND' },
      [drury.id],
    ],
    [
      'no position (0,0): the first stop, and no walk',
      [routeEvent(), at({ latitude: 0, longitude: 0 })],
      { stop: 'Aldgate' },
      [],
    ],
  ])('%s', (_case, events, expected, walks) => {
    const result = run(...events);
    expect(shown(result)).toMatchObject(expected);
    expect(walksTo(result.requests)).toEqual(walks);
  });

  // Aldgate is at the northern end of the line, so metres north of it are also metres from the
  // line. The limit lies between the two rows, at about 3 km.
  test.each([
    ['2,999 m from the line: a walk', 2_999, undefined, [aldgate.id]],
    ['3,001 m from the line: how far, and no walk', 3_001, 3_001, []],
  ])('%s', (_case, metres, far, walks) => {
    const result = run(routeEvent(), at(north(aldgate, metres)));
    // Only whether a distance is set is compared, not its metres: a value becomes 3,001 and none
    // stays undefined.
    expect(result.model.farFromLineMetres === undefined ? undefined : 3_001).toBe(far);
    expect(walksTo(result.requests)).toEqual(walks);
  });

  test('going far from the line drops the walk shown and any answer still to come', () => {
    const near = run(routeEvent(), at(north(aldgate, 100)));
    const answered = more(near, walkAnswer(aldgate, north(aldgate, 100)));
    expect(walkToShownStop(answered.model)).toBeDefined();
    const far = more(answered, at(north(aldgate, 3_500)));
    expect(walkToShownStop(far.model)).toBeUndefined();
    // The answer to the walk asked before leaving still arrives, and must not bring the walk back
    // for a rider now 3.5 km away.
    expect(walkToShownStop(more(far, walkAnswer(aldgate, north(aldgate, 100))).model)).toBe(
      undefined,
    );
  });
});

const WALK: WalkResult = { directions: [], metres: 120, seconds: 90 };
/**
 * An answer names its stop and the origin it was asked from, so a late one can be told from the
 * latest. Callers may build the origin afresh with `north`, so it has to be matched by its
 * numbers, not as an object.
 */
const walkAnswer = (
  to: MatchedStop,
  origin: { latitude: number; longitude: number },
  result: WalkResult = WALK,
): ScreenEvent => ({ kind: 'walk', answer: { stopId: to.id, origin, result } });

describe('walks', () => {
  const from = north(bank, 100);
  const answered = () => more(run(routeEvent(), at(from)), walkAnswer(bank, from));

  // The rider moves from 100 m to 124 or 126 m north of Bank: a measured walk is kept for a small
  // move and asked again from about 25 m.
  test.each([
    ['24 m on: no walk asked again', 24, []],
    ['26 m on: asked again', 26, [bank.id]],
  ])('%s', (_case, metres, walks) => {
    const moved = more(answered(), at(north(bank, 100 + metres)));
    // `slice(1)` takes off the run's first request, which has to be the first walk to Bank; were
    // anything asked before it, that walk would remain and the first row would fail.
    expect(walksTo(moved.requests.slice(1))).toEqual(walks);
  });

  test('an estimate is asked again at the next position, however near', () => {
    const estimated = more(
      run(routeEvent(), at(from)),
      walkAnswer(bank, from, { ...WALK, estimated: true }),
    );
    expect(walkToShownStop(estimated.model)?.estimated).toBe(true);
    // The position has not moved at all, yet Bank is asked twice: an estimate does not spare the
    // next request as a measured walk does.
    expect(walksTo(more(estimated, at(from)).requests)).toEqual([bank.id, bank.id]);
  });

  // An answer counts only if it fits the stop shown and the origin of the latest request. In the
  // second row the rider is 100 m further on, so a newer walk is pending. In the last row no newer
  // walk replaces the pending one, since a failed position gives no origin, and the stop alone
  // shows that the answer is stale.
  test.each<[string, (r: Run) => Run, boolean]>([
    ['the latest, to the stop shown: taken', (r) => more(r, walkAnswer(bank, from)), true],
    [
      'an older one, from where the rider was: dropped',
      (r) => more(r, at(north(bank, 200)), walkAnswer(bank, from)),
      false,
    ],
    [
      'for a stop no longer shown: dropped',
      (r) => more(r, { kind: 'stopPicked', stop: aldgate }, walkAnswer(bank, from)),
      false,
    ],
    [
      'for a stop chosen since without a walk of its own (the position failed): dropped',
      (r) =>
        more(
          r,
          { kind: 'positionError' },
          { kind: 'stopPicked', stop: aldgate },
          walkAnswer(bank, from),
        ),
      false,
    ],
  ])('an answer %s', (_case, then, taken) => {
    const result = then(run(routeEvent(), at(from)));
    expect(result.model.walk?.result === WALK).toBe(taken);
  });
});

describe('links and the kept choice at start', () => {
  const link = (url: string, followed = false) => ({ link: { url, followed } });
  // The start choice comes first and waits for the route. A stop in a link beats its `dir`:
  // Embankment is outbound although the link says inbound. A followed link gives only its
  // direction, so Fleet Street appears as the outbound stop nearest to a rider by Aldgate, and is
  // not held.
  test.each<[string, StartChoice, Partial<ReturnType<typeof shown>>]>([
    ['a link to a stop: held', link('/?stop=490000002B&dir=inbound'), { stop: 'Bank', held: true }],
    [
      'the stop decides the direction',
      link('quaybell://stop/490000005E?dir=inbound'),
      { stop: 'Embankment', direction: 'OUTBOUND', tab: 'OUTBOUND', held: true },
    ],
    [
      'a reload of a followed stop: its direction, followed',
      link('/?stop=490000005E&dir=outbound', true),
      { stop: 'Fleet Street', direction: 'OUTBOUND', held: false },
    ],
    [
      'a stop the route lacks: the nearest, with a note',
      link('/?stop=490000999Z'),
      {
        stop: 'Aldgate',
        held: false,
        note: "That link's stop is not on route 11, so the nearest stop is shown",
      },
    ],
    [
      'a link that cannot be read: the nearest, with a note',
      link('/?stop=490000002B&dir=up'),
      { stop: 'Aldgate', note: 'That link could not be read, so the nearest stop is shown' },
    ],
    [
      'no link: the kept held stop, held',
      { kept: { direction: 'INBOUND', heldStopId: cheapside.id } },
      { stop: 'Cheapside', held: true },
    ],
    [
      'a kept held stop the route lost: the kept direction only',
      { kept: { direction: 'OUTBOUND', heldStopId: '490000999Z' } },
      { stop: 'Fleet Street', direction: 'OUTBOUND', held: false },
    ],
  ])('%s', (_case, choice, expected) => {
    const result = run(start(choice), routeEvent(), at(north(aldgate, 10)));
    expect(shown(result)).toMatchObject(expected);
  });

  // The start choice can arrive after the rider has tapped, so a late link to Cheapside must not
  // move the screen off Bank.
  test('a choice the rider made first wins over the start choice', () => {
    const result = run(
      routeEvent(),
      at(north(aldgate, 10)),
      { kind: 'stopPicked', stop: bank },
      start(link('/?stop=490000003C')),
    );
    expect(shown(result)).toMatchObject({ stop: 'Bank', held: true });
  });

  test('a held stop is kept for the next start; the nearest again keeps the direction only', () => {
    const held = run(routeEvent(), at(north(aldgate, 10)), start(link('/?stop=490000002B')));
    expect(kept(held.requests)).toEqual([
      { line: '11', direction: 'INBOUND', heldStopId: bank.id },
    ]);
    const nearest = more(held, { kind: 'nearestStop' });
    expect(shown(nearest)).toMatchObject({ stop: 'Aldgate', held: false });
    // `toEqual` treats an undefined property as absent, so this asks that no held stop is named,
    // in either form.
    expect(kept(nearest.requests).at(-1)).toEqual({ line: '11', direction: 'INBOUND' });
  });
});

describe('a route that replaces the shown one', () => {
  const heldBank = () =>
    run(routeEvent(), at(north(aldgate, 10)), { kind: 'stopPicked', stop: bank });

  test("a held stop stays held, as the fresh route's record", () => {
    // Same id, new name: the held stop is found again by its id, and the model takes the fresh
    // record instead of the one it held.
    const renamed = { ...bank, name: 'Bank / Cornhill' };
    const fresh = { ...ROUTE, inbound: [aldgate, renamed, cheapside] };
    expect(shown(more(heldBank(), routeEvent(fresh)))).toMatchObject({
      stop: 'Bank / Cornhill',
      held: true,
    });
  });

  test('a held stop the fresh route lacks gives way to the nearest, with the note', () => {
    const result = more(heldBank(), routeEvent(routeWithout(bank)));
    expect(shown(result)).toMatchObject({
      stop: 'Aldgate',
      held: false,
      note: "That link's stop is not on route 11, so the nearest stop is shown",
    });
    // The lost stop also leaves the kept choice, so the next start does not look for it.
    expect(kept(result.requests).at(-1)).toEqual({ line: '11', direction: 'INBOUND' });
  });

  test('the same route reported again changes nothing and asks nothing', () => {
    const before = heldBank();
    const again = more(before, routeEvent(ROUTE, ROUTE));
    expect(again.model).toEqual({ ...before.model });
    // `more` puts the earlier requests first, so equal lists mean that the repeated route asked
    // for nothing.
    expect(again.requests).toEqual(before.requests);
  });

  // A second route alone shows no stop while a position may still come. After a failure none is
  // awaited: the empty route had no stop to show, so the first stop appears when a route with
  // stops arrives.
  test.each<[string, ScreenEvent[], string | undefined]>([
    ['before any position: nothing yet', [routeEvent(routeWithout(bank)), routeEvent()], undefined],
    [
      'after a position failure: the first stop',
      [routeEvent({ inbound: [], outbound: [] }), { kind: 'positionError' }, routeEvent()],
      'Aldgate',
    ],
  ])('%s', (_case, events, stopName) => {
    expect(run(...events).model.selectedStation?.name).toBe(stopName);
  });
});

describe('a tapped reminder', () => {
  // A reminder wins over a link whichever comes first. It can also come before the route, and its
  // stop is then held once the route is there. A stop the route lacks does not block the screen,
  // which goes on to show the nearest.
  test.each<[string, ScreenEvent[], Partial<ReturnType<typeof shown>>]>([
    [
      'before the route: its stop once the route comes, held, in its direction',
      [{ kind: 'reminderOpened', stopId: embankment.id }, routeEvent(), at(north(aldgate, 10))],
      { stop: 'Embankment', direction: 'OUTBOUND', held: true },
    ],
    [
      'over a link still to come',
      [
        start({ link: { url: '/?stop=490000002B', followed: false } }),
        { kind: 'reminderOpened', stopId: embankment.id },
        routeEvent(),
      ],
      { stop: 'Embankment' },
    ],
    [
      'over a link read after it',
      [
        routeEvent(),
        { kind: 'reminderOpened', stopId: embankment.id },
        start({ link: { url: '/?stop=490000002B', followed: false } }),
      ],
      { stop: 'Embankment', held: true },
    ],
    [
      'a stop the route lacks: it waits, the screen goes on',
      [{ kind: 'reminderOpened', stopId: '490000999Z' }, routeEvent(), at(north(bank, 10))],
      { stop: 'Bank', held: false },
    ],
  ])('%s', (_case, events, expected) => {
    expect(shown(run(...events))).toMatchObject(expected);
  });
});

describe('tabs, errors and the picker', () => {
  // Two events make up a tab change. After the press only `tab` has moved and Bank is still shown;
  // after the slide the direction follows, the hold ends and Fleet Street appears, the outbound
  // stop nearest to a rider by Aldgate.
  test('a tab moves at once; the direction, its nearest stop and the kept choice after the slide', () => {
    const pressed = run(
      routeEvent(),
      at(north(aldgate, 10)),
      { kind: 'stopPicked', stop: bank },
      { kind: 'tabPressed', direction: 'OUTBOUND' },
    );
    expect(shown(pressed)).toMatchObject({ tab: 'OUTBOUND', direction: 'INBOUND', stop: 'Bank' });
    const slid = more(pressed, { kind: 'tabSlid' });
    expect(shown(slid)).toMatchObject({ direction: 'OUTBOUND', stop: 'Fleet Street', held: false });
    expect(kept(slid.requests).at(-1)).toEqual({ line: '11', direction: 'OUTBOUND' });
  });

  // By Drury Lane the model has turned to outbound by itself; the rider then asks for inbound.
  // From then on, standing at inbound's last stop must not turn it back, or the tab could not be
  // used there.
  test("the rider's tab holds at a terminus", () => {
    const result = run(
      routeEvent(),
      at(north(drury, 5)),
      { kind: 'tabPressed', direction: 'INBOUND' },
      { kind: 'tabSlid' },
      at(north(cheapside, 5)),
    );
    expect(shown(result)).toMatchObject({ direction: 'INBOUND', stop: 'Cheapside' });
  });

  test.each<[string, ScreenEvent[], string | undefined]>([
    [
      'an error before any stop: the first of the direction',
      [routeEvent(), { kind: 'positionError' }],
      'Aldgate',
    ],
    [
      'an error keeps the stop shown',
      [routeEvent(), at(north(bank, 300)), { kind: 'positionError' }],
      'Bank',
    ],
    [
      'the picker before any stop: the first, selected',
      [routeEvent(), { kind: 'pickerOpened' }],
      'Aldgate',
    ],
  ])('%s', (_case, events, stopName) => {
    expect(run(...events).model.selectedStation?.name).toBe(stopName);
  });

  test('after an error no walk is asked, however far the rider moved', () => {
    const result = run(routeEvent(), { kind: 'positionError' }, { kind: 'stopPicked', stop: bank });
    expect(walksTo(result.requests)).toEqual([]);
  });
});

describe('another line', () => {
  // Route 24 shares Bank with route 11, inbound, and has two stops of its own.
  const camden = stop('490000024A', 51.54, -0.14, { name: 'Camden' });
  const euston = stop('490000024B', 51.53, -0.13, { name: 'Euston' });
  // Bank is on both lines and ends the 24's inbound way, and Euston is the 24's only outbound
  // stop; the cases below rest on that.
  const ROUTE_24: RouteStops = {
    inbound: [camden, bank],
    outbound: [euston],
    inboundDestination: bank,
    outboundDestination: euston,
  };
  const route24 = routeEvent(ROUTE_24, ROUTE_24, '24');
  const follows = (requests: ScreenRequest[]) =>
    requests.flatMap((request) => (request.kind === 'followLine' ? [request.line] : []));
  const at11 = () => run(routeEvent(), at(north(aldgate, 10)));

  test('chosen: its route is asked for; the line shown stays until it comes, then its nearest', () => {
    const asked = more(at11(), { kind: 'lineChosen', line: '24' });
    expect(follows(asked.requests)).toEqual(['24']);
    expect(shown(asked)).toMatchObject({ stop: 'Aldgate' });
    const arrived = more(asked, route24);
    expect(arrived.model).toMatchObject({ line: '24', lineWanted: undefined });
    // Bank ends the 24's inbound way: its outbound stop nearest, as at any terminus.
    expect(shown(arrived)).toMatchObject({ stop: 'Euston', direction: 'OUTBOUND', held: false });
    expect(walksTo(arrived.requests).at(-1)).toBe(euston.id);
  });

  // The wanted stop is applied when route 24 arrives. The event for Bank gives no `direction`, so
  // the route has to tell which way the stop lies.
  test.each<[string, ScreenEvent, Partial<ReturnType<typeof shown>>]>([
    [
      'a saved stop of the line: held, in its direction',
      { kind: 'lineChosen', line: '24', stopId: euston.id, direction: 'OUTBOUND' },
      { stop: 'Euston', direction: 'OUTBOUND', held: true },
    ],
    [
      'a row\'s "Follow the 24" at a stop both lines share: held on the 24',
      { kind: 'lineChosen', line: '24', stopId: bank.id },
      { stop: 'Bank', direction: 'INBOUND', held: true },
    ],
    [
      'a stop the line lacks: its nearest, with the note',
      { kind: 'lineChosen', line: '24', stopId: cheapside.id },
      {
        stop: 'Bank',
        held: false,
        note: "That link's stop is not on route 24, so the nearest stop is shown",
      },
    ],
  ])('%s', (_case, chosen, expected) => {
    expect(shown(more(at11(), chosen, route24))).toMatchObject(expected);
  });

  test('a stop of the line shown is held at once, with nothing to load', () => {
    const result = more(at11(), { kind: 'lineChosen', line: '11', stopId: bank.id });
    expect(follows(result.requests)).toEqual([]);
    expect(shown(result)).toMatchObject({ stop: 'Bank', held: true });
  });

  test.each<[string, boolean, Partial<ReturnType<typeof shown>>]>([
    ['a link with a line: its stop, held on it', false, { stop: 'Euston', held: true }],
    [
      'a reload of a followed stop of the line: its direction',
      true,
      { stop: 'Euston', held: false },
    ],
  ])('%s', (_case, followed, expected) => {
    // Euston is the 24's only outbound stop, so both rows show it; `held` tells a stop that was
    // asked for from one that is merely the nearest in the link's direction.
    const link = { url: '/?line=24&stop=490000024B&dir=outbound', followed };
    const asked = run(start({ link }), routeEvent(), at(north(aldgate, 10)));
    expect(follows(asked.requests)).toEqual(['24']);
    expect(shown(more(asked, route24))).toMatchObject(expected);
  });

  test('a line London lacks: the line shown stays, with a note', () => {
    const refused = more(
      at11(),
      { kind: 'lineChosen', line: '999' },
      { kind: 'lineRefused', line: '999', lineName: '999' },
    );
    // The refusal ends the wait for the 999, and route 11 stays as it was.
    expect(refused.model.lineWanted).toBeUndefined();
    expect(shown(refused)).toMatchObject({
      stop: 'Aldgate',
      note: "There is no bus route 999, so route 11's nearest stop is shown",
    });
  });

  test('a choice kept on another line is not applied to this one', () => {
    // Bank is on route 11 too, so finding the stop is not enough: it is the kept `line` that must
    // rule it out.
    const kept = { line: '24', direction: 'INBOUND' as const, heldStopId: bank.id };
    expect(shown(run(start({ kept }), routeEvent(), at(north(aldgate, 10))))).toMatchObject({
      stop: 'Aldgate',
      held: false,
    });
  });
});

describe('the first arrivals', () => {
  // Arrivals are asked at most once in a run, for the first stop shown, whether a position, an
  // error or a link brings it. In the link row Cheapside is asked and Aldgate is not, so the link
  // has to be applied before the nearest stop is settled. In the last row the stop changes several
  // times and the list still holds Aldgate alone.
  test.each<[string, ScreenEvent[], string[]]>([
    ['the route, then the position: its stop', [routeEvent(), at(north(bank, 10))], [bank.id]],
    ['the position, then the route: its stop', [at(north(bank, 10)), routeEvent()], [bank.id]],
    ['the route alone: none yet', [routeEvent()], []],
    [
      'an error before any stop: the first stop',
      [routeEvent(), { kind: 'positionError' }],
      [aldgate.id],
    ],
    [
      'a link read before the route: its stop, not the nearest',
      [
        start({ link: { url: '/?stop=490000003C', followed: false } }),
        routeEvent(),
        at(north(aldgate, 10)),
      ],
      [cheapside.id],
    ],
    [
      'later stops: only the first is asked here, the list asks the others',
      [
        routeEvent(),
        at(north(aldgate, 10)),
        at(north(cheapside, 10)),
        { kind: 'stopPicked', stop: bank },
        { kind: 'tabPressed', direction: 'OUTBOUND' },
        { kind: 'tabSlid' },
      ],
      [aldgate.id],
    ],
  ])('%s', (_case, events, asked) => {
    expect(arrivalsOf(run(...events).requests)).toEqual(asked);
  });
});
