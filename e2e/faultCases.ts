// The faults of the fault run: each outside request's failures and wrong shapes, a damaged cache,
// the position service's faults, a flapping network, and hostile texts and ids.

import type { FaultPage, FaultPageOptions } from './faultPage';
import {
  ARRIVALS_PATHS,
  HOSTILE_TEXT,
  INBOUND_PATH,
  OUTBOUND_PATH,
  POLL_MS,
  TRAFALGAR_SQUARE,
  WALKING_PATH,
} from './faultPage';
import { lineStatusAnswer } from '../devserver/lineStatus';
import type { Fault } from '../devserver/server';
import { STATUS_POLL_MS } from '../screens/status/lineStatusRules';

/** What a case found wrong, by kind; empty lists when it survived. */
export interface Verdict {
  /**
   * A case appends to these lists and goes on where it can, so one run may report several things
   * wrong. The wording is free text for the reader of the results; no code here reads it back.
   */
  wrong: string[];
  /**
   * Kept apart from `wrong` because these entries concern what storage holds after the case, not
   * what the screen showed. A page can look right while its saved copy has already been damaged.
   */
  lost: string[];
}

/**
 * One scenario as data: building it touches no page, and nothing happens until `run` is called
 * with a page and a verdict to fill.
 */
export interface FaultCase {
  name: string;
  /**
   * The cases here use `initScript` to prepare storage before the app starts, and `position` to
   * refuse the location (false) or to start somewhere else.
   */
  options?: FaultPageOptions;
  /** The case plants a route the app takes as sound, so the route kept after it is that one. */
  keepsOwnRoute?: boolean;
  /** Nothing can be kept: the storage itself fails. */
  noStorage?: boolean;
  /**
   * Failed checks go into the verdict and the promise still resolves. A bare `waitFor` or click,
   * as in the hostile cases, rejects on timeout instead, so the caller has to expect both
   * outcomes.
   */
  run(page: FaultPage, verdict: Verdict): Promise<void>;
}

/** A JSON text of the service's good route, for planting damaged copies in the cache. */
export interface GoodRoute {
  /**
   * Both directions need at least one entry in `stopPointSequences` with a `stopPoint` list:
   * `cacheCases` copies the first one without checking, and would throw while the cases are being
   * built.
   */
  inbound: Record<string, unknown>;
  outbound: Record<string, unknown>;
}

/**
 * Counted in characters; the padding is the letter x, one byte each in UTF-8, so the padding alone
 * is 5 MB on the wire.
 */
const FIVE_MB = 5_000_000;
/**
 * Just over a minute, handed to `page.advance` in `routeFault` so that a hung route request is
 * past its time limit before the recovery is provoked.
 */
const APP_TIMEOUT_MS = 61_000;
/**
 * The path to the stops of the first sequence, with `*` standing for each list element. Spread it
 * before a field: `[...STOPS, 'lat']` is stopPointSequences.0.stopPoint.*.lat. Later sequences are
 * not touched by such an edit.
 */
const STOPS = ['stopPointSequences', '0', 'stopPoint', '*'];
/**
 * The longer wait `routeFault` grants the route request after the network returns; its first wait
 * uses the page's default.
 */
const ROUTE_TIMEOUT_MS = 10_000;

/**
 * Used to choose where `commonFaults` puts its padding, and by the two route kinds as the start of
 * their case names.
 */
type RequestKind =
  | 'route inbound'
  | 'route outbound'
  | 'arrivals'
  | 'walking'
  | 'line status'
  | 'timetable'
  | 'stop notices'
  | 'bus lines';

/** The faults every request kind meets; the 5 MB answer pads the answer's first record. */
function commonFaults(kind: RequestKind): [string, Fault][] {
  // These answers are lists, so the extra field goes into element 0 and the answer stays a list of
  // records. A route answer is a record and can take the field at its root.
  const padding = ['arrivals', 'line status', 'stop notices'].includes(kind)
    ? ['0', 'padding']
    : ['padding'];
  // The names are also keys: 'a slow drip' and '5 MB' are looked up in `SOUND_ANSWERS`, so
  // renaming one here without the other turns an expected success into an expected failure. The
  // drip sends 2048 bytes every 10 ms, so about 80 chunks, or 160 KB, fit in the 800 ms that the
  // checks wait.
  return [
    ['500', { kind: 'status', status: 500 }],
    ['404', { kind: 'status', status: 404 }],
    ['429 with Retry-After', { kind: 'status', status: 429, headers: { 'Retry-After': '1' } }],
    ['never answers', { kind: 'hang' }],
    ['reset', { kind: 'reset' }],
    ['refused', { kind: 'refuse' }],
    ['truncated', { kind: 'truncate' }],
    ['a wrong Content-Length', { kind: 'wrongLength' }],
    ['a slow drip', { kind: 'drip', chunkBytes: 2048, intervalMs: 10 }],
    ['not JSON', { kind: 'notJson' }],
    ['empty 200', { kind: 'empty' }],
    ['204', { kind: 'status', status: 204 }],
    [
      '5 MB',
      { kind: 'transform', edits: [{ op: 'set', path: padding, value: 'x'.repeat(FIVE_MB) }] },
    ],
  ];
}

/**
 * The order of the edits matters to callers: `withDiversion` and `withNotice` first replace the
 * whole answer (path `[]`) and then alter fields of the replacement.
 */
const edit = (...edits: Extract<Fault, { kind: 'transform' }>['edits']): Fault => ({
  kind: 'transform',
  edits,
});

/**
 * These run through `routeFault` as unsound answers, so the app must refuse them whole: the kept
 * route stays on screen and in storage, even where only one field of each stop is missing.
 */
const ROUTE_SHAPES: [string, Fault][] = [
  [
    'an empty first stop list',
    edit({ op: 'set', path: ['stopPointSequences', '0', 'stopPoint'], value: [] }),
  ],
  ['no stop-point sequences', edit({ op: 'delete', path: ['stopPointSequences'] })],
  [
    'stops without lat and lon',
    edit({ op: 'delete', path: [...STOPS, 'lat'] }, { op: 'delete', path: [...STOPS, 'lon'] }),
  ],
  ['stops without names', edit({ op: 'delete', path: [...STOPS, 'name'] })],
  [
    'stops holding nulls',
    edit(
      { op: 'set', path: [...STOPS, 'name'], value: null },
      { op: 'set', path: [...STOPS, 'lat'], value: null },
    ),
  ],
  [
    'stop names that are records, no letters',
    edit(
      { op: 'set', path: [...STOPS, 'name'], value: { text: 'Strand' } },
      { op: 'delete', path: [...STOPS, 'stopLetter'] },
    ),
  ],
];

/** Wrong shapes the app reads correctly: the screen must come out as with the sound answer. */
const ROUTE_READABLE: [string, Fault][] = [
  [
    'lat and lon as texts',
    edit({ op: 'text', path: [...STOPS, 'lat'] }, { op: 'text', path: [...STOPS, 'lon'] }),
  ],
];

/**
 * The path `[]` replaces the whole answer, `*` edits each arrival, and `'0'` only the first. The
 * last shape repeats one name 350,000 times; a name of 15 characters grows to 5.25 million.
 * `arrivalsFault` does not expect a particular row for any shape, only a sound list without bad
 * texts.
 */
const ARRIVAL_SHAPES: [string, Fault][] = [
  ['no destinationName', edit({ op: 'delete', path: ['*', 'destinationName'] })],
  [
    'destinationName a record',
    edit({ op: 'set', path: ['*', 'destinationName'], value: { name: 'Fulham' } }),
  ],
  ['no expectedArrival', edit({ op: 'delete', path: ['*', 'expectedArrival'] })],
  [
    'an unreadable expectedArrival',
    edit({ op: 'set', path: ['*', 'expectedArrival'], value: 'soon' }),
  ],
  [
    'a numeric expectedArrival',
    edit({ op: 'set', path: ['*', 'expectedArrival'], value: 1_750_000_000_000 }),
  ],
  ['no id', edit({ op: 'delete', path: ['*', 'id'] })],
  ['a record, not a list', edit({ op: 'set', path: [], value: { predictions: [] } })],
  [
    'a 5 MB destinationName',
    edit({ op: 'repeat', path: ['0', 'destinationName'], times: 350_000 }),
  ],
];

/**
 * Path to the distance of the first leg of the first route, shared by the shapes that spoil only
 * that number.
 */
const LEG_DISTANCE = ['routes', '0', 'legs', '0', 'distance', 'value'];
/**
 * 1e308 is still a finite double and survives JSON, but it is close to the limit: doubling it
 * gives Infinity. It therefore tests the arithmetic after parsing, while '420' tests the type and
 * -420 the sign.
 */
const WALKING_SHAPES: [string, Fault][] = [
  ['a negative distance', edit({ op: 'set', path: LEG_DISTANCE, value: -420 })],
  ['a distance as text', edit({ op: 'set', path: LEG_DISTANCE, value: '420' })],
  ['a huge distance', edit({ op: 'set', path: LEG_DISTANCE, value: 1e308 })],
  ['no routes', edit({ op: 'set', path: ['routes'], value: [] })],
  [
    'a polyline that is not a text',
    edit({ op: 'set', path: ['routes', '0', 'overview_polyline', 'points'], value: 7 }),
  ],
];

/**
 * Escapes the path so that its dots and other signs match literally, then demands a query or the
 * end after it. '/a.b' matches '/a.b?x=1' but neither '/a.bc' nor '/a.b/c'. A `*` is escaped too,
 * so wildcard paths such as `TIMETABLE_PATH` need a pattern written by hand.
 */
const pathPattern = (path: string) =>
  new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(?:\\?|$)`);
/**
 * Matches the arrivals of whichever stop is shown, since a case may change stops. Requests under
 * '/Vehicle/' are not counted.
 */
const ARRIVALS = /^\/StopPoint\/[^/]+\/Arrivals/;
const WALKING = pathPattern(WALKING_PATH);

// Faults whose answer still arrives whole and sound, only late or padded: the app takes it.
const SOUND_ANSWERS = new Set(['a slow drip', '5 MB']);

/** After a route fault the cached copy shows; once the service is back, the next load is taken. */
async function routeFault(
  page: FaultPage,
  verdict: Verdict,
  path: string,
  fault: Fault,
  sound: boolean,
) {
  // The fault hits one direction only, while the other keeps answering. This also shows that one
  // good half together with one bad half does not replace the stored route.
  const pattern = pathPattern(path);
  await page.goto();
  if (!(await page.showsGoodRoute('Trafalgar Square(W)'))) {
    verdict.wrong.push('no good start');
    return;
  }
  // The count comes before the fault and the reload, because `waitForRequest` looks for requests
  // beyond this number. Counted after the reload, a quick request would already be included and
  // the wait would fail.
  const before = page.countRequests(pattern);
  page.setFault(path, fault);
  await page.reload();
  if (!(await page.waitForRequest(pattern, before)))
    verdict.wrong.push('the fault was never reached');
  // A real pause, giving the faulty answer time to arrive and do its damage. Without it the checks
  // below could pass merely because the app had not yet reacted.
  await page.page.waitForTimeout(800);
  if (!(await page.showsGoodRoute('Trafalgar Square(W)')))
    verdict.wrong.push('the kept route is not shown');
  // Checked separately from the screen: the kept route may still be displayed although a bad
  // answer has overwritten its saved copy.
  if (!(await page.storedRouteIsGood())) verdict.lost.push('the stored route was replaced');
  page.clearFaults();
  // A sound answer was taken as this run's route: there is nothing to load again.
  if (sound) return;
  // A request that never answers times out first; coming back online then loads the route again.
  await page.advance(APP_TIMEOUT_MS);
  // Counted again after the time jump, so that requests made during the jump are not mistaken for
  // the load that coming back online should cause.
  const again = page.countRequests(pattern);
  await page.context.setOffline(true);
  await page.page.waitForTimeout(200);
  await page.context.setOffline(false);
  // A missing request is noted without returning, so the check of the screen below still runs and
  // tells whether the rider would have noticed.
  if (!(await page.waitForRequest(pattern, again, ROUTE_TIMEOUT_MS))) {
    verdict.wrong.push('no new route load once the service was back');
  }
  if (!(await page.showsGoodRoute('Trafalgar Square(W)')))
    verdict.wrong.push('not right after recovery');
}

/** A route answer the app reads as sound: shown, nearest stop found, saved with numbers. */
async function readableRoute(page: FaultPage, verdict: Verdict, fault: Fault) {
  // Set before the first load, so the case has no earlier sound route that could hide a
  // misreading.
  page.setFault('/Line/*', fault);
  await page.goto();
  if (!(await page.showsGoodRoute('Trafalgar Square(W)')))
    verdict.wrong.push('the nearest stop is not chosen');
  // The stored copy must pass the same check as one from a sound answer, so coordinates that came
  // as texts have to be turned into numbers before saving.
  if (!(await page.storedRouteIsGood())) verdict.lost.push('the stored route is not sound');
}

/** After an arrivals fault the list shows its last rows, loading or "No buses found"; then recovers. */
async function arrivalsFault(page: FaultPage, verdict: Verdict, fault: Fault) {
  // Rows must be on screen before the fault, otherwise an empty list afterwards would say nothing
  // about how the app treats its last rows.
  await page.goto();
  if (!(await page.showsGoodRoute('Trafalgar Square(W)')) || !(await page.waitForRows())) {
    verdict.wrong.push('no good start');
    return;
  }
  // Count, then fault, then one poll interval: the next poll is the first to meet the fault, and
  // it is certain to lie beyond the count.
  const before = page.countRequests(ARRIVALS);
  page.setFault('/StopPoint/*', fault);
  await page.advance(POLL_MS);
  if (!(await page.waitForRequest(ARRIVALS, before)))
    verdict.wrong.push('the fault was never reached');
  await page.page.waitForTimeout(800);
  // `listIsSound` and `badTexts` give a description of the problem, or something falsy when there
  // is none, so the result goes straight into the verdict.
  const list = await page.listIsSound();
  if (list) verdict.wrong.push(list);
  const bad = await page.badTexts();
  if (bad) verdict.wrong.push(bad);
  page.clearFaults();
  // Recovery is left to the ordinary poll: nothing is reloaded or clicked, so an app whose polling
  // stopped after the fault fails here.
  const again = page.countRequests(ARRIVALS);
  await page.advance(POLL_MS);
  if (!(await page.waitForRequest(ARRIVALS, again))) verdict.wrong.push('no poll after the fault');
  if (!(await page.waitForRows())) verdict.wrong.push('no rows once the service was back');
}

/**
 * The first arrivals request refused (a busy edge at a cold start): the list says when it tries
 * again instead of spinning, and asks the moment the wait ends, not a poll later.
 */
async function arrivalsRefusedAtStart(page: FaultPage, verdict: Verdict) {
  // The header asks for 5 s, and the case later advances exactly 5,000 ms. Change the two
  // together.
  page.setFault('/StopPoint/*', { kind: 'status', status: 429, headers: { 'Retry-After': '5' } });
  await page.goto();
  if (!(await page.showsGoodRoute('Trafalgar Square(W)'))) {
    verdict.wrong.push('no stop shown');
    return;
  }
  // Anchored at both ends, so the message must hold a full time such as 12:34:56 and nothing more.
  const busy = page.page.getByText(/^Busy: next try \d\d:\d\d:\d\d$/);
  // `waitFor` rejects on timeout; the two handlers turn that into false, so a missing message
  // becomes a verdict entry and the case goes on. The same form is used for the other waits in
  // these cases.
  if (
    !(await busy.waitFor({ timeout: 10_000 }).then(
      () => true,
      () => false,
    ))
  ) {
    verdict.wrong.push('no word of when it tries again');
  }
  // The refusal is lifted before the wait ends, so the next request gets a good answer and rows
  // can appear.
  page.clearFaults();
  const before = page.countRequests(ARRIVALS);
  // Advances by the announced wait rather than by `POLL_MS`; that is what tells a retry made at
  // the promised time from one made at the next poll.
  await page.advance(5_000);
  if (!(await page.waitForRequest(ARRIVALS, before))) {
    verdict.wrong.push('not asked again when the wait ended');
  }
  if (!(await page.waitForRows())) verdict.wrong.push('no rows once the wait ended');
}

/** After a walking fault no walk (or the last sound one) shows; a later walk is taken. */
async function walkingFault(page: FaultPage, verdict: Verdict, fault: Fault) {
  // Set before the first load, so the very first walk asked meets the fault. That is why the wait
  // below counts from 0.
  page.setFault(WALKING_PATH, fault);
  await page.goto();
  if (!(await page.showsGoodRoute('Trafalgar Square(W)'))) verdict.wrong.push('no stop shown');
  if (!(await page.waitForRequest(WALKING, 0))) verdict.wrong.push('the fault was never reached');
  await page.page.waitForTimeout(800);
  // Both checks are awaited while the array is built, so both run even if the first finds a
  // problem.
  for (const problem of [await page.walkIsSound(), await page.badTexts()]) {
    if (problem) verdict.wrong.push(problem);
  }
  page.clearFaults();
  const again = page.countRequests(WALKING);
  // The other direction has a stop of its own, so changing the tab makes the app ask for a new
  // walk without waiting for anything to expire.
  await page.page.getByRole('tab', { name: 'Towards Liverpool Street Station' }).click();
  if (!(await page.waitForRequest(WALKING, again)))
    verdict.wrong.push('no walk asked after the fault');
  if (!(await page.walkMinutes())) verdict.wrong.push('no walking time once the service was back');
}

/**
 * The literal path is what `setFault` takes; the pattern below is for counting requests, whose
 * URLs may carry a query.
 */
const STATUS_PATH = '/Line/11/Status';
const STATUS = /^\/Line\/11\/Status/;
/**
 * The wildcard stands for the stop, because `timetableFault` sets the fault before it changes to a
 * stop whose id it does not name.
 */
const TIMETABLE_PATH = '/Line/11/Timetable/*';
const TIMETABLE = /^\/Line\/11\/Timetable\//;
/**
 * Each status of the first line in the answer; the shapes append the field they spoil.
 */
const STATUSES = ['0', 'lineStatuses', '*'];
/**
 * Each schedule of each route, so an edit leaves no sound schedule behind for the app to fall back
 * on.
 */
const SCHEDULES = ['timetable', 'routes', '*', 'schedules', '*'];
/**
 * Names the edits type so that `withDiversion` and `withNotice` can accept further edits.
 */
type Edits = Extract<Fault, { kind: 'transform' }>['edits'];
// The service's own diversion, valid now, planted for one page so the others keep good service;
// with `edits`, wrong shapes of it (the diversion itself still reads, so it stays shown and kept).
const withDiversion = (...edits: Edits): Fault =>
  edit({ op: 'set', path: [], value: lineStatusAnswer(true, Date.now()) }, ...edits);

/**
 * Shapes that damage a side field are put on a diversion, since on good service a lost banner
 * would go unnoticed. They are built once when the module loads, so their diversion starts from
 * that time, while `statusFault` builds its own when the case runs.
 */
const STATUS_SHAPES: [string, Fault][] = [
  ['a record, not a list', edit({ op: 'set', path: [], value: { lineStatuses: [] } })],
  ['no lineStatuses', edit({ op: 'delete', path: ['0', 'lineStatuses'] })],
  [
    'a severity that is a text',
    edit({ op: 'set', path: [...STATUSES, 'statusSeverity'], value: 'bad' }),
  ],
  ['no description', edit({ op: 'delete', path: [...STATUSES, 'statusSeverityDescription'] })],
  [
    'a reason that is a record',
    withDiversion({ op: 'set', path: [...STATUSES, 'reason'], value: { html: '<b>x</b>' } }),
  ],
  [
    'validity periods that are not a list',
    withDiversion({ op: 'set', path: [...STATUSES, 'validityPeriods'], value: 'now' }),
  ],
  [
    'affected stops that are texts',
    withDiversion({ op: 'set', path: [...STATUSES, 'disruption', 'affectedStops'], value: 'all' }),
  ],
];

/**
 * None of these counts as a sound answer, so after the change of stop no timetable row may show.
 * The hour '99' has the form of an hour but lies outside the day, which a check of the type alone
 * would let through.
 */
const TIMETABLE_SHAPES: [string, Fault][] = [
  ['no timetable', edit({ op: 'delete', path: ['timetable'] })],
  [
    'journeys without hours',
    edit({ op: 'delete', path: [...SCHEDULES, 'knownJourneys', '*', 'hour'] }),
  ],
  [
    'hours out of range',
    edit({ op: 'set', path: [...SCHEDULES, 'knownJourneys', '*', 'hour'], value: '99' }),
  ],
  [
    'schedule names that are records',
    edit({ op: 'set', path: [...SCHEDULES, 'name'], value: { day: 'Monday' } }),
  ],
];

/**
 * Answers whether the wanted state came about, not whether the banner is visible: with `shown`
 * false, true means it is gone. 'detached' asks for removal from the document; a banner that is
 * merely hidden does not satisfy it.
 */
async function bannerShown(page: FaultPage, shown: boolean): Promise<boolean> {
  return page.page
    .getByTestId('line-status-banner')
    .first()
    .waitFor({ state: shown ? 'visible' : 'detached' })
    .then(
      () => true,
      () => false,
    );
}

/**
 * After a status fault the last known status (a diversion) stays, on screen and kept; a sound
 * answer that came late or padded (good service) is taken.
 */
async function statusFault(page: FaultPage, verdict: Verdict, fault: Fault, sound: boolean) {
  // The diversion is planted first because the server's normal answer is good service. From then
  // on the banner tells the two outcomes apart: still there means the last status was kept, gone
  // means the new answer was taken.
  page.setFault(STATUS_PATH, withDiversion());
  await page.goto();
  if (!(await page.showsGoodRoute('Trafalgar Square(W)')) || !(await bannerShown(page, true))) {
    verdict.wrong.push('no good start');
    return;
  }
  const before = page.countRequests(STATUS);
  // Set on the same path, so it takes the place of the diversion. A late or padded answer under
  // this fault is therefore good service.
  page.setFault(STATUS_PATH, fault);
  await page.advance(STATUS_POLL_MS);
  if (!(await page.waitForRequest(STATUS, before)))
    verdict.wrong.push('the fault was never reached');
  await page.page.waitForTimeout(800);
  // A sound answer ends the case here: the banner has to clear at once, and there is no failure
  // left to recover from.
  if (sound) {
    if (!(await bannerShown(page, false))) verdict.wrong.push('good service was not taken');
    return;
  }
  if (!(await bannerShown(page, true))) verdict.wrong.push('the last known status is not shown');
  // A missing key becomes an empty text, so a status that was deleted is reported as lost, just
  // like one that was overwritten.
  const kept = await page.page.evaluate(() => localStorage.getItem('lineStatus') ?? '');
  if (!kept.includes('Diverted')) verdict.lost.push('the kept status was replaced');
  const bad = await page.badTexts();
  if (bad) verdict.wrong.push(bad);
  page.clearFaults();
  // With the faults cleared the server answers good service again, so the banner going away proves
  // that the app took a fresh answer after the fault.
  const again = page.countRequests(STATUS);
  await page.advance(STATUS_POLL_MS);
  if (!(await page.waitForRequest(STATUS, again)))
    verdict.wrong.push('no status asked after the fault');
  if (!(await bannerShown(page, false)))
    verdict.wrong.push('good service did not clear the banner');
}

/** An empty arrivals answer: no live times, so the timetable's rows show. */
const NO_ARRIVALS = edit({ op: 'set', path: [], value: [] });

/**
 * After a timetable fault for another stop the stop's own kept timetable still serves; a sound
 * answer that came late or padded is the new stop's timetable.
 */
async function timetableFault(page: FaultPage, verdict: Verdict, fault: Fault, sound: boolean) {
  // Live times would take the place of the timetable's rows, so arrivals stay empty for the whole
  // case.
  page.setFault(ARRIVALS_PATHS, NO_ARRIVALS);
  await page.goto();
  const rows = page.page.getByTestId('timetable-row');
  // Written as a function so that each call waits anew: the rows are checked at the start, after a
  // sound answer, and after returning to the first stop.
  const shown = () =>
    rows
      .first()
      .waitFor()
      .then(
        () => true,
        () => false,
      );
  if (!(await page.showsGoodRoute('Trafalgar Square(W)')) || !(await shown())) {
    verdict.wrong.push('no good start');
    return;
  }
  // The first stop's timetable is already loaded and kept at this point. Only then is the fault
  // set, so the change of tab makes the second stop's request meet it.
  const before = page.countRequests(TIMETABLE);
  page.setFault(TIMETABLE_PATH, fault);
  await page.page.getByRole('tab', { name: 'Towards Liverpool Street Station' }).click();
  if (!(await page.waitForRequest(TIMETABLE, before)))
    verdict.wrong.push('the fault was never reached');
  await page.page.waitForTimeout(800);
  if (sound) {
    if (!(await shown())) verdict.wrong.push("the stop's timetable was not taken");
    return;
  }
  // `count` does not wait, which suits a check that nothing is there; the pause above gave wrong
  // rows their chance to appear.
  if ((await rows.count()) > 0) verdict.wrong.push("another stop's timetable is shown");
  const bad = await page.badTexts();
  if (bad) verdict.wrong.push(bad);
  // The id belongs to the first stop, so finding it in storage shows that the second stop's failed
  // answer did not overwrite the timetable kept for the first.
  const kept = await page.page.evaluate(() => localStorage.getItem('timetable') ?? '');
  if (!kept.includes('490000045W')) verdict.lost.push('the kept timetable was replaced');
  page.clearFaults();
  // `clearFaults` also removed the empty arrivals answer. Without setting it again live rows could
  // return and the timetable's rows would not show.
  page.setFault(ARRIVALS_PATHS, NO_ARRIVALS);
  // Back to the first stop, whose rows must appear again.
  await page.page.getByRole('tab', { name: 'Towards Fulham Broadway' }).click();
  if (!(await shown())) verdict.wrong.push('the kept timetable did not come back');
}

/**
 * Tied to the stop that the default position leads to; another starting stop would ask under
 * another path and never meet this fault.
 */
const NOTICES_PATH = '/StopPoint/490000045W/Disruption';
const NOTICES = /^\/StopPoint\/490000045W\/Disruption/;
const NOTICE_TEXT = 'Bus Stop Closed';
// A notice at the stop shown, in force now, planted for one page.
const withNotice = (...edits: Edits): Fault =>
  edit(
    {
      op: 'set',
      path: [],
      value: [
        {
          $type: 'Tfl.Api.Presentation.Entities.DisruptedPoint, Tfl.Api.Presentation.Entities',
          atcoCode: '490000045W',
          fromDate: new Date(Date.now() - 3_600_000).toISOString(),
          toDate: new Date(Date.now() + 86_400_000).toISOString(),
          description: `${NOTICE_TEXT}\n`,
          commonName: 'Trafalgar Square',
          type: 'Closure',
          mode: 'bus',
          stationAtcoCode: '490G00045S',
          appearance: 'RealTime',
        },
      ],
    },
    ...edits,
  );

/**
 * The last two shapes spoil a notice that is otherwise in force, so the app cannot pass by
 * treating the answer as empty. Their dates run from one hour before to 24 hours after the module
 * was loaded.
 */
const NOTICE_SHAPES: [string, Fault][] = [
  ['a record, not a list', edit({ op: 'set', path: [], value: { notices: [] } })],
  [
    'a description that is a record',
    withNotice({ op: 'set', path: ['0', 'description'], value: { html: '<b>x</b>' } }),
  ],
  ['dates that are not times', withNotice({ op: 'set', path: ['0', 'toDate'], value: 'soon' })],
];

/**
 * Works like `bannerShown`: true means that the wanted state was reached, so with `shown` false it
 * means the notice is gone.
 */
async function noticeShown(page: FaultPage, shown: boolean): Promise<boolean> {
  return page.page
    .getByTestId('stop-notice')
    .first()
    .waitFor({ state: shown ? 'visible' : 'detached' })
    .then(
      () => true,
      () => false,
    );
}

/** After a notices fault the last notice of the stop stays shown; a sound answer is taken. */
async function noticeFault(page: FaultPage, verdict: Verdict, fault: Fault, sound: boolean) {
  // A notice is planted first because the server's normal answer for this stop shows none;
  // otherwise a notice that was kept could not be told from one that never came.
  page.setFault(NOTICES_PATH, withNotice());
  await page.goto();
  if (!(await page.showsGoodRoute('Trafalgar Square(W)')) || !(await noticeShown(page, true))) {
    verdict.wrong.push('no good start');
    return;
  }
  const before = page.countRequests(NOTICES);
  page.setFault(NOTICES_PATH, fault);
  // The case expects notices to be asked again within the line status interval, so it advances by
  // that rather than by `POLL_MS`.
  await page.advance(STATUS_POLL_MS);
  if (!(await page.waitForRequest(NOTICES, before)))
    verdict.wrong.push('the fault was never reached');
  await page.page.waitForTimeout(800);
  // A sound answer carries no notice, so the planted one may already be gone. Its removal is
  // checked at the end, for sound and unsound answers alike.
  if (!sound && !(await noticeShown(page, true))) {
    verdict.wrong.push('the last notice is not shown');
  }
  const bad = await page.badTexts();
  if (bad) verdict.wrong.push(bad);
  page.clearFaults();
  const again = page.countRequests(NOTICES);
  await page.advance(STATUS_POLL_MS);
  if (!(await page.waitForRequest(NOTICES, again)))
    verdict.wrong.push('no notices asked after the fault');
  if (!(await noticeShown(page, false))) verdict.wrong.push('the lifted notice still shows');
}

const BUS_LINES_PATH = '/Line/Mode/bus';
const BUS_LINES = /^\/Line\/Mode\/bus/;

/**
 * Only the ids with '../' are looked for in storage afterwards; the hostile names are left to the
 * check for bad texts.
 */
const BUS_LINE_SHAPES: [string, Fault][] = [
  ['a record, not a list', edit({ op: 'set', path: [], value: { lines: [] } })],
  ['an empty list', edit({ op: 'set', path: [], value: [] })],
  ['ids that could change a path', edit({ op: 'set', path: ['*', 'id'], value: '../../Line/11' })],
  ['hostile names', edit({ op: 'set', path: ['*', 'name'], value: HOSTILE_TEXT })],
];

/**
 * After a fault on London's list of lines the chooser says the list hasn't come (or shows the
 * lines of a sound answer), keeps nothing unsound, and once the service is back lists the lines.
 */
async function busLinesFault(page: FaultPage, verdict: Verdict, fault: Fault, sound: boolean) {
  // The fault stands before the start, so no earlier list can have been kept in this case.
  page.setFault(BUS_LINES_PATH, fault);
  await page.goto();
  if (!(await page.showsGoodRoute('Trafalgar Square(W)'))) {
    verdict.wrong.push('no good start');
    return;
  }
  const chooser = page.page.getByRole('dialog');
  // Opening the chooser is the only thing this case does to make the app ask for lines, so the
  // same steps serve for the first ask and for the recovery.
  const open = async () => {
    await page.page.getByRole('button', { name: 'Change route' }).click();
    await chooser.waitFor();
  };
  await open();
  // Counted from 0, so a request sent before the chooser opened is accepted as well.
  if (!(await page.waitForRequest(BUS_LINES, 0))) verdict.wrong.push('the fault was never reached');
  await page.page.waitForTimeout(800);
  const bad = await page.badTexts();
  if (bad) verdict.wrong.push(bad);
  const kept = await page.page.evaluate(() => localStorage.getItem('busLines') ?? '');
  // Looks for the path-changing ids of `BUS_LINE_SHAPES`. Other unsound answers do not contain
  // '../' and leave this check silent.
  if (!sound && kept.includes('../')) verdict.lost.push('an unsound list was kept');
  await page.page.keyboard.press('Escape');
  // The dialog must be gone before it is opened again, or `open` could find the old one still on
  // screen and the second ask would never be made.
  await chooser.waitFor({ state: 'detached' });
  page.clearFaults();
  // An ask that never answered is given up on by the next once it has been out 10 s.
  if (fault.kind === 'hang') await page.page.waitForTimeout(10_000);
  await open();
  // `exact` matters: by default a name matches as part of a longer one, so 'Route 24' would also
  // accept a button such as 'Route 242'.
  const listed = await chooser
    .getByRole('button', { name: 'Route 24', exact: true })
    .waitFor()
    .then(
      () => true,
      () => false,
    );
  if (!listed) verdict.wrong.push('no lines once the service was back');
}

/**
 * Pairs each request kind with the shared faults and its own shapes, and binds them to the
 * scenario that knows what the app should do.
 */
function requestCases(): FaultCase[] {
  const cases: FaultCase[] = [];
  const routeKinds: [RequestKind, string][] = [
    ['route inbound', INBOUND_PATH],
    ['route outbound', OUTBOUND_PATH],
  ];
  // Each direction gets the whole set to itself: 13 common faults and 6 shapes make 19 cases, 38
  // for both.
  for (const [kind, path] of routeKinds) {
    for (const [name, fault] of [...commonFaults(kind), ...ROUTE_SHAPES]) {
      cases.push({
        name: `${kind}: ${name}`,
        // The lookup uses the bare fault name, not the case name with its prefix, which would
        // never match the set.
        run: (page, verdict) => routeFault(page, verdict, path, fault, SOUND_ANSWERS.has(name)),
      });
    }
  }
  for (const [name, fault] of ROUTE_READABLE) {
    cases.push({
      name: `route: ${name}`,
      run: (page, verdict) => readableRoute(page, verdict, fault),
    });
  }
  for (const [name, fault] of [...commonFaults('arrivals'), ...ARRIVAL_SHAPES]) {
    cases.push({
      name: `arrivals: ${name}`,
      // No sound flag here: `arrivalsFault` asks only for a sound list, and that must hold whether
      // the answer was taken or refused.
      run: (page, verdict) => arrivalsFault(page, verdict, fault),
    });
  }
  cases.push({ name: 'arrivals: refused at the start', run: arrivalsRefusedAtStart });
  for (const [name, fault] of [...commonFaults('line status'), ...STATUS_SHAPES]) {
    cases.push({
      name: `line status: ${name}`,
      run: (page, verdict) => statusFault(page, verdict, fault, SOUND_ANSWERS.has(name)),
    });
  }
  for (const [name, fault] of [...commonFaults('timetable'), ...TIMETABLE_SHAPES]) {
    cases.push({
      name: `timetable: ${name}`,
      run: (page, verdict) => timetableFault(page, verdict, fault, SOUND_ANSWERS.has(name)),
    });
  }
  for (const [name, fault] of [...commonFaults('stop notices'), ...NOTICE_SHAPES]) {
    cases.push({
      name: `stop notices: ${name}`,
      run: (page, verdict) => noticeFault(page, verdict, fault, SOUND_ANSWERS.has(name)),
    });
  }
  for (const [name, fault] of [...commonFaults('bus lines'), ...BUS_LINE_SHAPES]) {
    cases.push({
      name: `bus lines: ${name}`,
      run: (page, verdict) => busLinesFault(page, verdict, fault, SOUND_ANSWERS.has(name)),
    });
  }
  for (const [name, fault] of [...commonFaults('walking'), ...WALKING_SHAPES]) {
    cases.push({
      name: `walking: ${name}`,
      run: (page, verdict) => walkingFault(page, verdict, fault),
    });
  }
  return cases;
}

/** Plants a cache text once (under `key`, the route's by default), before the app's first start. */
function plantedCache(text: string, key = 'config'): string {
  // An init script runs again on each load. The flag in sessionStorage outlives a reload, so the
  // damaged text is not planted over what the app has saved since. `JSON.stringify` turns key and
  // text into string literals, so quotes in the text cannot break the script; if the browser
  // refuses a large text, the catch leaves the key unset.
  return `if (!sessionStorage.getItem('__cachePlanted')) {
    sessionStorage.setItem('__cachePlanted', '1');
    try { localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(text)}); } catch (error) {}
  }`;
}

/** Damaged copies of what a rider keeps of lines: the saved stops, the line followed, the list. */
function keptLineCases(): FaultCase[] {
  // `extra` is spread last so that it can override a field: `saved('Work', { line: '../11' })`
  // yields a stop whose line is '../11'.
  const saved = (name: unknown, extra: Record<string, unknown> = {}) =>
    JSON.stringify([{ line: '11', stopId: '490000045W', direction: 'INBOUND', name, ...extra }]);
  // Each entry holds the case name, the storage key and the raw text. The texts are strings, not
  // records, because some of them must not parse.
  const texts: [string, string, string][] = [
    ['saved stops: not JSON', 'savedStops', '[{"line": '],
    ['saved stops: not a list', 'savedStops', '{"stops": []}'],
    ['saved stops: hostile names', 'savedStops', saved(HOSTILE_TEXT)],
    ['saved stops: a name that is a record', 'savedStops', saved({ text: 'Work' })],
    [
      'saved stops: a line that could change a path',
      'savedStops',
      saved('Work', { line: '../11' }),
    ],
    ['saved stops: a 2 MB name', 'savedStops', saved('W'.repeat(2_000_000))],
    ['followed line: not a line id', 'line', '11/../../x'],
    ['bus lines: not JSON', 'busLines', '{"lines": ['],
    [
      'bus lines: ids that could change a path',
      'busLines',
      JSON.stringify({ lines: [{ id: '../x', name: 'x' }], receivedAt: Date.now() }),
    ],
  ];
  // Whatever was planted, the app has to start on route 11 at the usual stop; no case asks that
  // the damaged entry be repaired or removed.
  return texts.map(([name, key, text]) => ({
    name: `kept ${name}`,
    options: { initScript: plantedCache(text, key) },
    run: async (page, verdict) => {
      await page.goto();
      if (!(await page.showsGoodRoute('Trafalgar Square(W)'))) verdict.wrong.push('no route shown');
      const problem = await page.badTexts();
      if (problem) verdict.wrong.push(problem);
      // Guards most of all against the planted line id being followed: '11/../../x' must not lead
      // to anything but route 11.
      const route11 = await page.page
        .getByText('NEXT 11 BUS', { exact: true })
        .waitFor()
        .then(
          () => true,
          () => false,
        );
      if (!route11) verdict.wrong.push('not route 11');
    },
  }));
}

/** A link to a line London doesn't know opens route 11, with a quiet note. */
function unknownLineCases(): FaultCase[] {
  // One id is a plain number, the other has a letter and comes with a direction. Both links name
  // the usual stop, so the stop shown must be the same as without a link.
  return ['/?line=999&stop=490000045W', '/?line=x1&stop=490000045W&dir=inbound'].map((path) => ({
    name: `link: a line London lacks (${path})`,
    run: async (page, verdict) => {
      await page.goto(path);
      if (!(await page.showsGoodRoute('Trafalgar Square(W)'))) verdict.wrong.push('no route shown');
      // Only the start of the note is matched, so the rest of its wording may change.
      const noted = await page.page
        .getByText(/^There is no bus route /)
        .waitFor()
        .then(
          () => true,
          () => false,
        );
      if (!noted) verdict.wrong.push('no note');
    },
  }));
}

/**
 * The server stays sound in the damaged cache cases, so a fresh route is there to be had: the
 * planted copy must neither stop the app from starting nor outlast the first load.
 */
function cacheCases(good: GoodRoute): FaultCase[] {
  type Stop = Record<string, unknown>;
  // Applies the change to the first sequence of both directions and drops any further sequences.
  // It builds new records around the list, so `good` stays intact for the next case as long as
  // `change` returns new stops and does not alter the ones it is given.
  const withLists = (change: (stops: Stop[]) => Stop[]) => {
    const direction = (sequence: Record<string, unknown>) => {
      const [first] = sequence.stopPointSequences as { stopPoint: Stop[] }[];
      return {
        ...sequence,
        stopPointSequences: [{ ...first, stopPoint: change(first!.stopPoint) }],
      };
    };
    return JSON.stringify({ inbound: direction(good.inbound), outbound: direction(good.outbound) });
  };
  // Passes the index along, so a change can pick out a single stop.
  const withStops = (change: (stop: Stop, index: number) => Stop) =>
    withLists((stops) => stops.map(change));
  // The first two entries are written out because they are not routes at all; the others start
  // from the good route and spoil one thing. The long name goes to the first stop of each
  // direction, so that text holds over 4 million characters.
  const texts: [string, string][] = [
    ['not JSON', '{"inbound": '],
    ['another shape', '{"inbound": {}, "outbound": []}'],
    ['empty stop lists', withLists(() => [])],
    ['stops without lat and lon', withStops(({ lat: _lat, lon: _lon, ...stop }) => stop)],
    [
      'stop names that are records',
      withStops(({ stopLetter: _letter, ...stop }) => ({ ...stop, name: { text: 'Strand' } })),
    ],
    ['hostile stop names', withStops((stop) => ({ ...stop, name: HOSTILE_TEXT }))],
    [
      'a 2 MB stop name',
      withStops((stop, index) => (index === 0 ? { ...stop, name: 'N'.repeat(2_000_000) } : stop)),
    ],
  ];
  const cases: FaultCase[] = texts.map(([name, text]) => ({
    name: `cache: ${name}`,
    options: { initScript: plantedCache(text) },
    run: async (page, verdict) => {
      await page.goto();
      if (!(await page.showsGoodRoute('Trafalgar Square(W)')))
        verdict.wrong.push('the fresh route did not take over');
      // A route shown only from memory is not enough: the damaged entry must have been replaced,
      // or the next start would meet it again.
      if (!(await page.storedRouteIsGood())) verdict.lost.push('the fresh route was not saved');
      const problem = await page.badTexts();
      if (problem) verdict.wrong.push(problem);
    },
  }));
  // Replaces the method on the prototype, so localStorage and sessionStorage fail alike. The other
  // method keeps working, which separates reading trouble from writing trouble.
  const failing = (method: 'getItem' | 'setItem') =>
    `Storage.prototype.${method} = function () { throw new Error('storage unavailable'); };`;
  cases.push(
    {
      name: 'cache: storage that cannot be read',
      noStorage: true,
      options: { initScript: failing('getItem') },
      // Only the screen is checked, since storage cannot be relied on here.
      run: async (page, verdict) => {
        await page.goto();
        if (!(await page.showsGoodRoute('Trafalgar Square(W)')))
          verdict.wrong.push('no route shown');
      },
    },
    {
      name: 'cache: storage that cannot be written',
      noStorage: true,
      options: { initScript: failing('setItem') },
      run: async (page, verdict) => {
        await page.goto();
        if (!(await page.showsGoodRoute('Trafalgar Square(W)')))
          verdict.wrong.push('no route shown');
      },
    },
  );
  return cases;
}

// About 10 km west of the National Gallery, towards Chiswick.
const TEN_KM_WEST = { latitude: 51.5085, longitude: -0.2725 };

/**
 * Each case alters what the browser reports as its position and checks the stop chosen. Without a
 * usable position that is the first stop of the list, Liverpool Street Station(L).
 */
function positionCases(): FaultCase[] {
  const banner = (page: FaultPage, shown: boolean) =>
    page.page
      .getByText('Location unavailable. ', { exact: true })
      .first()
      .waitFor({ state: shown ? 'visible' : 'detached' })
      .then(
        () => true,
        () => false,
      );
  return [
    {
      name: 'position: refused',
      options: { position: false },
      // Refusing the location must not cost the rider the arrivals, so rows are required as well
      // as the banner.
      run: async (page, verdict) => {
        await page.goto();
        if (!(await banner(page, true))) verdict.wrong.push('no "Location unavailable. "');
        if (!(await page.showsGoodRoute('Liverpool Street Station(L)')))
          verdict.wrong.push('not the first stop');
        if (!(await page.waitForRows())) verdict.wrong.push('no rows');
      },
    },
    {
      name: 'position: an error after a fix',
      run: async (page, verdict) => {
        await page.goto();
        await page.showsGoodRoute('Trafalgar Square(W)');
        // Null makes the browser report the position as unavailable. The next poll then meets an
        // error after an earlier success, and the stop already chosen must stay.
        await page.context.setGeolocation(null);
        await page.advance(POLL_MS);
        if (!(await banner(page, true))) verdict.wrong.push('no "Location unavailable. "');
        if ((await page.stopName()) !== 'Trafalgar Square(W)')
          verdict.wrong.push('the stop was not kept');
      },
    },
    {
      name: 'position: 0,0',
      options: { position: { latitude: 0, longitude: 0 } },
      // 0,0 is a valid pair of numbers but has to be treated as no position: the first stop is
      // shown and no walk is worked out from there.
      run: async (page, verdict) => {
        await page.goto();
        if (!(await page.showsGoodRoute('Liverpool Street Station(L)')))
          verdict.wrong.push('not the first stop');
        // Gives a wrongly asked walk time to be sent; both checks below look at once and would
        // otherwise pass too early.
        await page.page.waitForTimeout(800);
        if (page.countRequests(WALKING) > 0) verdict.wrong.push('a walk was asked from 0,0');
        if (await page.page.getByText(/minutes? away/).count())
          verdict.wrong.push('a walking time from 0,0');
      },
    },
    {
      name: 'position: a 10 km jump',
      run: async (page, verdict) => {
        await page.goto();
        await page.showsGoodRoute('Trafalgar Square(W)');
        await page.context.setGeolocation(TEN_KM_WEST);
        await page.advance(POLL_MS);
        await page.page.waitForTimeout(500);
        // Only the change is required, not which stop follows, so the case does not depend on the
        // order of stops in the west.
        if ((await page.stopName()) === 'Trafalgar Square(W)')
          verdict.wrong.push('the stop did not follow');
        for (const problem of [await page.walkIsSound(), await page.badTexts()]) {
          if (problem) verdict.wrong.push(problem);
        }
      },
    },
    {
      name: 'position: granted after a refusal',
      options: { position: false },
      run: async (page, verdict) => {
        await page.goto();
        // Waits for the refusal to have shown itself; granting earlier would test an ordinary
        // start. The result is ignored, as the first position case covers the banner.
        await banner(page, true);
        await page.context.grantPermissions(['geolocation']);
        await page.context.setGeolocation(TRAFALGAR_SQUARE);
        if (!(await page.waitForStopName('Trafalgar Square(W)')))
          verdict.wrong.push('the position did not come back');
        if (!(await banner(page, false))) verdict.wrong.push('the banner stayed');
      },
    },
  ];
}

function networkCases(): FaultCase[] {
  return [
    {
      name: 'network: offline and online every 3 s for 3 minutes',
      run: async (page, verdict) => {
        await page.goto();
        await page.showsGoodRoute('Trafalgar Square(W)');
        // 60 steps of 3 s make the 3 minutes. Even steps go offline and odd ones online, so step
        // 59 ends online. `fastForward` jumps the page's clock and fires a due timer at most once
        // per jump, so the loop takes little real time.
        for (let toggle = 0; toggle < 60; toggle += 1) {
          await page.context.setOffline(toggle % 2 === 0);
          await page.page.clock.fastForward(3_000);
        }
        await page.context.setOffline(false);
        // One more poll after the flapping, so the message has a successful request to clear it.
        await page.advance(POLL_MS);
        const gone = await page.page
          .getByText('Network unavailable.', { exact: true })
          .waitFor({ state: 'detached' })
          .then(
            () => true,
            () => false,
          );
        if (!gone) verdict.wrong.push('"Network unavailable." stayed');
        if (!(await page.showsGoodRoute('Trafalgar Square(W)')))
          verdict.wrong.push('the stop was lost');
        if (!(await page.waitForRows())) verdict.wrong.push('no rows');
      },
    },
  ];
}

/**
 * `badIdIndex` is the place of Trafalgar Square(W) in the inbound list. It must be at least 2 and
 * have three stops after it, because the last case spoils the ids around it.
 */
function hostileCases(badIdIndex: number): FaultCase[] {
  // Text search finds the tag only where it was written out as characters; if it had been parsed
  // as HTML there would be an element and no such text. `count` does not wait, so the caller must
  // first wait for the place it examines.
  const shownAsText = async (page: FaultPage, verdict: Verdict, where: string) => {
    const found = await page.page.getByText('<img src=x', { exact: false }).count();
    if (found === 0) verdict.wrong.push(`the text is not shown as text ${where}`);
  };
  // Dots and their percent forms, which URL parsing treats as path steps, and an id of 101 plain
  // letters that can only be refused for its length.
  const badIds = ['..', '.', '%2E%2E', '%2e', '', 'x'.repeat(101)];
  return [
    {
      name: 'hostile: stop names holding HTML',
      keepsOwnRoute: true,
      run: async (page, verdict) => {
        page.setFault(
          '/Line/*',
          edit({ op: 'set', path: [...STOPS, 'name'], value: HOSTILE_TEXT }),
        );
        await page.goto();
        // Waits for the hostile name itself, not just for a stop name, so the checks do not run
        // against an earlier state of the panel.
        await page.page.getByTestId('stop-name').filter({ hasText: '<img' }).first().waitFor();
        await shownAsText(page, verdict, 'in the stop panel');
        await page.page.getByRole('button', { name: 'View map' }).click();
        const pin = page.page.locator('.leaflet-marker-icon[title]').first();
        await pin.waitFor();
        await pin.hover();
        // A tooltip that never appears becomes an empty text and so a verdict entry, instead of a
        // rejection that would skip the picker below.
        const tip = await page.page
          .locator('.leaflet-tooltip')
          .first()
          .textContent()
          .catch(() => '');
        if (!tip?.includes('<img src=x')) verdict.wrong.push('the tooltip does not show the text');
        await page.page.getByRole('button', { name: 'Back' }).click();
        await page.page.getByRole('button', { name: 'Change stop' }).click();
        await page.page.getByTestId('stop-picker-row').first().waitFor();
        await shownAsText(page, verdict, 'in the picker');
      },
    },
    {
      name: 'hostile: a status reason holding HTML',
      run: async (page, verdict) => {
        page.setFault(
          STATUS_PATH,
          withDiversion({
            op: 'set',
            path: [...STATUSES, 'reason'],
            value: `${HOSTILE_TEXT}. More`,
          }),
        );
        await page.goto();
        await page.page.getByTestId('line-status-banner').waitFor();
        await shownAsText(page, verdict, 'in the status banner');
        // The same reason appears in two places, so the dialog behind the banner is opened and
        // checked on its own.
        await page.page.getByTestId('line-status-banner').click();
        await page.page.getByTestId('line-status-detail').waitFor();
        await shownAsText(page, verdict, 'in the status dialog');
      },
    },
    {
      name: 'hostile: destinations holding HTML',
      run: async (page, verdict) => {
        page.setFault(
          '/StopPoint/*',
          edit({ op: 'set', path: ['*', 'destinationName'], value: HOSTILE_TEXT }),
        );
        await page.goto();
        if (!(await page.waitForRows())) verdict.wrong.push('no rows');
        await shownAsText(page, verdict, 'in the rows');
      },
    },
    {
      name: 'hostile: a walking refusal holding HTML',
      run: async (page, verdict) => {
        page.setFault(
          WALKING_PATH,
          edit({ op: 'set', path: ['error_message'], value: HOSTILE_TEXT }),
        );
        await page.goto();
        await page.showsGoodRoute('Trafalgar Square(W)');
        await page.waitForRequest(WALKING, 0);
        await page.page.waitForTimeout(500);
      },
    },
    {
      name: 'hostile: stop ids that leave their path segment',
      run: async (page, verdict) => {
        const stops = ['stopPointSequences', '0', 'stopPoint'];
        page.setFault(
          INBOUND_PATH,
          edit(
            ...badIds.map((id, offset) => ({
              op: 'set' as const,
              path: [...stops, String(badIdIndex + offset - 2), 'id'],
              value: id,
            })),
          ),
        );
        await page.goto();
        // Called without a name, since the nearest stop has lost its id and which one takes its
        // place is left open.
        if (!(await page.showsGoodRoute())) verdict.wrong.push('no stop shown');
        if ((await page.stopName()) === 'Trafalgar Square(W)')
          verdict.wrong.push('a stop with a bad id was kept');
        await page.advance(POLL_MS);
        // Of the requests that mention arrivals, allows only a stop id of letters and digits, or a
        // comma-separated vehicle list, each as one path segment. '/StopPoint/../Arrivals?x'
        // counts as stray.
        const strays = page
          .requests()
          .filter(
            ({ url }) =>
              /Arrivals/.test(url) &&
              !/^\/(?:StopPoint\/[A-Za-z0-9]+|Vehicle\/[A-Z0-9,]+)\/Arrivals\?/.test(url),
          );
        if (strays.length > 0)
          verdict.wrong.push(
            `requests sent to ${strays.map((r) => r.url.split('?')[0]).join(', ')}`,
          );
      },
    },
  ];
}

/** Every case of the run. */
export function faultCases(good: GoodRoute, trafalgarInboundIndex: number): FaultCase[] {
  // All cases are built here in one go and run in no way yet; the caller supplies a page for each.
  // The index goes on unchecked to `hostileCases`, so it must come from the same inbound list that
  // the server answers with.
  return [
    ...requestCases(),
    ...cacheCases(good),
    ...keptLineCases(),
    ...unknownLineCases(),
    ...positionCases(),
    ...networkCases(),
    ...hostileCases(trafalgarInboundIndex),
  ];
}
