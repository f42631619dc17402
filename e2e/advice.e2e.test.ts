// Advice a rider can act on: minutes on the service's clock whatever the phone's says, the newest
// answer only, route 11 first, the walking time the service measured, buses that end here, no
// stale advice, and fresh times as soon as the page or the connection comes back.

import type { Page } from 'playwright-core';

import { runAppForFile, saveScreenshot, waitForText } from './harness';
import { answerArrivals, ARRIVALS, fulfil, predictionsOf } from './predictions';

const app = runAppForFile();

const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };
// By Fulham Broadway (F), where the buses towards Fulham Broadway end.
const FULHAM_BROADWAY = { latitude: 51.48012, longitude: -0.19567 };
// By Liverpool Street Station (Q), where the buses towards Liverpool Street end.
const LIVERPOOL_STREET = { latitude: 51.51756, longitude: -0.0825 };
/**
 * In milliseconds, the unit of `Date.now()` and of the page clock's offsets.
 */
const MINUTE = 60_000;

/**
 * The tests leave out the optional fields for a route 11 bus to Fulham Broadway, which is how such
 * a bus is read back from its row.
 */
interface Bus {
  id: string;
  /**
   * Counted from the moment the answer is made. The tests mostly use half minutes: 2.5 reads as "2
   * minutes" and goes on doing so for 30 seconds, so a slow page load does not change the expected
   * text.
   */
  minutes: number;
  line?: string;
  direction?: string;
  destination?: string;
}

/** An arrivals answer in the service's forms, made by the service's clock (this process's). */
function arrivalsAnswer(buses: Bus[], madeAt = Date.now()) {
  // `madeAt` serves twice, as the base of the due times and as the answer's own time, so the two
  // cannot drift apart. A bus at 2.5 minutes is due at `madeAt` + 150,000 ms.
  return predictionsOf(
    buses.map((bus) => ({ ...bus, dueAt: madeAt + bus.minutes * MINUTE })),
    madeAt,
  );
}

// Live rows only: scheduled departures from the timetable are rows of their own.
const LIVE_ROW = '[role="listitem"]:not([data-testid="timetable-row"])';

/** The spoken phrases of the live rows, in order. */
async function rowLabels(page: Page): Promise<string[]> {
  // Does not wait: it reads the rows there at this moment, and none gives an empty list. A row
  // without a label becomes an empty string, so the positions still match the screen.
  const rows = page.locator(LIVE_ROW);
  return Promise.all(
    (await rows.all()).map(async (row) => (await row.getAttribute('aria-label')) ?? ''),
  );
}

/**
 * Waits for exactly `count` live rows, so one too many times out just as one too few does. The
 * labels are read after the wait, in a second step.
 */
async function waitForRows(page: Page, count: number): Promise<string[]> {
  // The selector is written out: the page function may not take apart a pair.
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[role="listitem"]:not([data-testid="timetable-row"])').length ===
      n,
    count,
  );
  return rowLabels(page);
}

/** The minutes phrase of each row: "2 minutes", "due"... */
const minutesOf = (labels: string[]) =>
  labels.map((label) => label.replace(/^Route \w+ to [^,]+, /, '').split(',')[0]);

describe("the service's clock", () => {
  test.each([
    ['10 minutes slow', -10 * MINUTE],
    ['10 minutes fast', 10 * MINUTE],
    ['an hour fast', 60 * MINUTE],
  ])('a phone %s shows the minutes the service gave', async (_case, phoneOffset) => {
    const { page, pageErrors } = await app.open({ path: null, geolocation: TRAFALGAR_SQUARE });
    // Only the page's clock is shifted; answers are still stamped with this process's time. On a
    // phone 10 minutes slow, a bus 2.5 minutes away is due 12.5 minutes ahead by the phone, and on
    // one 10 minutes fast it is 7.5 minutes past.
    await page.clock.install({ time: Date.now() + phoneOffset });
    // A function, so that an answer is built with the time at which it is asked for.
    await answerArrivals(page, () =>
      arrivalsAnswer([
        { id: 'a', minutes: 2.5 },
        { id: 'b', minutes: 5.5 },
        { id: 'c', minutes: 9.5 },
      ]),
    );
    await page.goto('/');
    // Minutes are rounded down: 2.5, 5.5 and 9.5 read as 2, 5 and 9. `minutesOf` cuts the route
    // and destination off the front and keeps the text up to the next comma.
    expect(minutesOf(await waitForRows(page, 3))).toEqual(['2 minutes', '5 minutes', '9 minutes']);
    expect(pageErrors()).toEqual([]);
  });
});

test('an answer that lands after a newer one is dropped', async () => {
  const { page, pageErrors } = await app.open({ path: null, geolocation: TRAFALGAR_SQUARE });
  let asked = 0;
  // The `!` is needed because TypeScript cannot see that the promise below runs its function at
  // once, which sets this before anyone calls it.
  let releaseFirst!: () => void;
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
  await page.route(ARRIVALS, async (route) => {
    asked += 1;
    if (asked === 1) {
      // Built before the wait, so it carries the earlier time although it is delivered last.
      const older = arrivalsAnswer([{ id: 'old', minutes: 9.5 }]);
      await firstHeld;
      await fulfil(route, older);
    } else {
      // The second request and later ones are answered at once, so the new bus can be on screen
      // while the first request still hangs.
      await fulfil(route, arrivalsAnswer([{ id: 'new', minutes: 4.5 }]));
    }
  });
  await page.goto('/');
  // Makes the second request while the first is held open.
  await page.getByRole('button', { name: 'Refresh arrivals' }).click();
  expect(minutesOf(await waitForRows(page, 1))).toEqual(['4 minutes']);
  releaseFirst();
  // Gives the released answer half a second to land. Had the page taken it, the row would read "9
  // minutes".
  await page.waitForTimeout(500);
  expect(minutesOf(await rowLabels(page))).toEqual(['4 minutes']);
  expect(pageErrors()).toEqual([]);
});

test('a repeated id is one row, and no row outlives the answer that held it', async () => {
  const { page, pageErrors } = await app.open({ path: null, geolocation: TRAFALGAR_SQUARE });
  // Under two minutes ahead: its dropping out is a bus come and gone, not one no longer predicted.
  let answer = arrivalsAnswer([
    { id: 'twice', minutes: 1.5 },
    { id: 'twice', minutes: 1.5 },
    { id: 'once', minutes: 6.5 },
  ]);
  // The function reads `answer` at each request, so assigning a new value below changes what the
  // next refresh gets.
  await answerArrivals(page, () => answer);
  await page.goto('/');
  // Three entries but two ids, hence two rows.
  await waitForRows(page, 2);
  answer = arrivalsAnswer([{ id: 'once', minutes: 6.5 }]);
  await page.getByRole('button', { name: 'Refresh arrivals' }).click();
  expect(minutesOf(await waitForRows(page, 1))).toEqual(['6 minutes']);
  expect(pageErrors()).toEqual([]);
});

describe('route 11 first', () => {
  test('six other buses first in the answer: route 11 is still listed first', async () => {
    const { page, pageErrors } = await app.open({ path: null, geolocation: TRAFALGAR_SQUARE });
    // The route 11 buses come last both in the answer and in time, at 8.5 and 12.5 minutes, so
    // neither order alone could put them on top.
    await answerArrivals(page, () =>
      arrivalsAnswer([
        ...[1, 2, 3, 4, 5, 6].map((m) => ({ id: `24-${m}`, minutes: m + 0.5, line: '24' })),
        { id: '88', minutes: 3.2, line: '88', direction: 'outbound', destination: 'Clapham' },
        { id: '11-a', minutes: 8.5 },
        { id: '11-b', minutes: 12.5 },
      ]),
    );
    await page.goto('/');
    // Nine buses go in and six rows come out: both of route 11 and four of the others.
    const labels = await waitForRows(page, 6);
    expect(labels.slice(0, 2).map((label) => label.split(',')[0])).toEqual([
      'Route 11 to Fulham Broadway',
      'Route 11 to Fulham Broadway',
    ]);
    // The others are in order of time, not grouped by route: 1.5, 2.5, 3.2 (route 88) and 3.5
    // minutes. The route 24 buses from 4.5 minutes on are left out.
    expect(labels.slice(2).map((label) => label.split(',')[0])).toEqual([
      'Route 24 to Fulham Broadway',
      'Route 24 to Fulham Broadway',
      'Route 88 to Clapham',
      'Route 24 to Fulham Broadway',
    ]);
    await waitForText(page, 'Also at this stop');
    await saveScreenshot(page, 'advice-route-11-first');
    expect(pageErrors()).toEqual([]);
  });

  test('an answer with no route 11 bus says so, above the others', async () => {
    const { page, pageErrors } = await app.open({ path: null, geolocation: TRAFALGAR_SQUARE });
    // The second bus is on route 11 but runs outbound, away from the direction shown. It neither
    // gets a row nor stops the message, so one row is left.
    await answerArrivals(page, () =>
      arrivalsAnswer([
        { id: '24', minutes: 3.5, line: '24' },
        { id: '11-other-way', minutes: 2.5, direction: 'outbound' },
      ]),
    );
    await page.goto('/');
    await waitForText(page, 'No route 11 bus due in the next 30 minutes');
    expect((await waitForRows(page, 1))[0]).toMatch(/^Route 24 /);
    expect(pageErrors()).toEqual([]);
  });
});

test('the walking time is the one the walking service measured', async () => {
  const { page, pageErrors } = await app.open({ path: null, geolocation: TRAFALGAR_SQUARE });
  // The transit API's own 3,334 m journey, walked in 50 minutes: at 60 m a minute it would be 56.
  await page.route('**/maps/api/directions/json*', (route) =>
    fulfil(route, {
      status: 'OK',
      routes: [
        {
          legs: [
            {
              distance: { text: '3.3 km', value: 3334 },
              duration: { text: '50 mins', value: 3000 },
            },
          ],
          overview_polyline: { points: '' },
        },
      ],
    }),
  );
  // Loaded only after the directions answer is in place, so the first request for the walk already
  // gets it.
  await page.goto('/');
  await waitForText(page, '50 minutes away');
  expect(pageErrors()).toEqual([]);
});

describe('at the ends of the line', () => {
  test.each([
    // The service names the destination as the stop is named.
    [
      'Fulham Broadway',
      FULHAM_BROADWAY,
      'Fulham Broadway(E)',
      'Fulham Broadway',
      'Fulham Broadway(F)',
    ],
    // "Liverpool Street", with no destination stop id, ends at "Liverpool Street Station".
    [
      'Liverpool Street',
      LIVERPOOL_STREET,
      'Liverpool Street Station(L)',
      'Liverpool Street Station',
      'Liverpool Street Station(Q)',
    ],
  ])(
    'at %s: the buses that leave from there first, and "Terminates here" with no advice',
    async (_end, position, leaving, endTab, ending) => {
      const { page, pageErrors } = await app.open({ geolocation: position });
      await page.getByTestId('stop-name').filter({ hasText: leaving }).waitFor();
      const selected = page.getByRole('tab', { selected: true });
      expect(await selected.getAttribute('aria-label')).not.toBe(`Towards ${endTab}`);

      await page.getByRole('tab', { name: `Towards ${endTab}` }).click();
      await page.getByTestId('stop-name').filter({ hasText: ending }).waitFor();
      await waitForText(page, 'Terminates here');
      const ours = (await rowLabels(page)).filter((label) => label.startsWith('Route 11 '));
      expect(ours.length).toBeGreaterThan(0);
      for (const label of ours) expect(label).toMatch(/, terminates here$/);
      // The label ends there: no advice, and no reminder to set.
      expect(await page.getByRole('button', { name: /^Remind me .* the 11 / }).count()).toBe(0);
      await saveScreenshot(page, `advice-terminus-${_end.replace(/ /g, '-').toLowerCase()}`);
      expect(pageErrors()).toEqual([]);
    },
  );
});

test('ten minutes offline: no bus long gone stays, and stale rows give no advice', async () => {
  const { page, context, pageErrors } = await app.open({
    path: null,
    geolocation: TRAFALGAR_SQUARE,
  });
  // One instant for both the page's clock and the answer. Being fixed, a repeated answer names the
  // same due times instead of moving the buses on.
  const start = Date.now();
  await page.clock.install({ time: start });
  await answerArrivals(page, () =>
    arrivalsAnswer(
      [2.5, 6.5, 14.5, 25.5].map((minutes, i) => ({ id: `bus-${i}`, minutes })),
      start,
    ),
  );
  await page.goto('/');
  await waitForRows(page, 4);
  // Advice must be seen first, or its absence at the end would prove nothing.
  await waitForText(page, /^Leave /, { exact: false });

  await context.setOffline(true);
  // Playwright tries the newest matching handler first, so arrivals requests from here on fail and
  // the prepared answer cannot reach the page while it is offline.
  await page.route(ARRIVALS, (route) => route.abort('internetdisconnected'));
  await page.clock.fastForward(10 * MINUTE);
  await waitForText(page, 'Times may be out of date');
  // After ten minutes the buses at 2.5 and 6.5 are past, and those at 14.5 and 25.5 have 4.5 and
  // 15.5 minutes left, shown as 4 and 15.
  const labels = await waitForRows(page, 2);
  expect(minutesOf(labels)).toEqual(['4 minutes', '15 minutes']);
  expect(await page.getByText(/^(Leave now|Leave in \d+ min|Too soon to reach)$/).count()).toBe(0);
  await saveScreenshot(page, 'advice-offline-10-min');
  await context.setOffline(false);
  // Requests made while offline are expected to log this network error; anything else still fails
  // the test.
  expect(pageErrors().filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

describe('fresh times as soon as they can come', () => {
  /** Resolves with the time of the next arrivals request the page makes. */
  function nextArrivalsRequest(page: Page): Promise<number> {
    // Listens from the moment it is called, so call it before the step that should cause the
    // request and await it after. The time is this process's, the same clock the callers subtract.
    return page.waitForRequest(/\/StopPoint\/[^/]+\/Arrivals/).then(() => Date.now());
  }

  test('the network coming back asks at once', async () => {
    const { page, context, pageErrors } = await app.open({ geolocation: TRAFALGAR_SQUARE });
    await page.getByRole('listitem').first().waitFor();
    // Wait out the first requests, so the next one is the connection's, not a poll's.
    await page.waitForTimeout(1_500);
    await context.setOffline(true);
    await waitForText(page, 'Network unavailable.');
    // Set up before the connection returns, since the request may go out before
    // `setOffline(false)` resolves.
    const asked = nextArrivalsRequest(page);
    const back = Date.now();
    await context.setOffline(false);
    expect((await asked) - back).toBeLessThan(1_000);
    expect(pageErrors().filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  test('the page becoming visible asks at once', async () => {
    const { page, pageErrors } = await app.open({ geolocation: TRAFALGAR_SQUARE });
    await page.getByRole('listitem').first().waitFor();
    // Wait out the first requests, so the next one is the wake-up's, not a poll's.
    await page.waitForTimeout(1_500);
    const setVisibility = (state: string) =>
      page.evaluate((value) => {
        // `configurable` lets the second call redefine the property; without it the change back to
        // visible would throw.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        Object.defineProperty(document, 'hidden', {
          value: value === 'hidden',
          configurable: true,
        });
        // Overriding the properties fires no event, so the page has to be told of the change.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    // Hidden first, so that becoming visible is a real change. The listener is set up between the
    // two, so a request made before then is not counted.
    await setVisibility('hidden');
    const asked = nextArrivalsRequest(page);
    const shown = Date.now();
    await setVisibility('visible');
    expect((await asked) - shown).toBeLessThan(1_000);
    expect(pageErrors()).toEqual([]);
  });
});
