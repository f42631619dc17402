// "Remind me" in a browser: the notification shown through the web app's service worker at the
// moment to leave, moved with the bus, a last one when the bus drops out of the answers, the
// notification's tap bringing the page back to its stop, and the page's own alert where
// notifications are refused.

import type { Page } from 'playwright-core';

import { expectNoBlockingFindings } from './axe';
import {
  ARRIVALS_PATHS,
  FOUR_MINUTE_WALK,
  POLL_MS,
  TRAFALGAR_SQUARE,
  WALKING_PATH,
} from './faultPage';
import { runAppForFile, saveScreenshot, waitForText, workerReady } from './harness';
import { predictionsOf } from './predictions';

const app = runAppForFile();

const MINUTE = 60_000;
const STAMP_STEP_MS = 2_000;
const REMIND = 'Remind me when to leave for the 11 to Fulham Broadway';

/** Buses by id, each due at an instant of the page's clock. */
type Buses = Record<string, number>;

/**
 * The local service answers with these buses, stamped with the page's time now, or `skew` ms
 * ahead of it where the phone's clock is behind the service's (the buses' times on the service's).
 */
async function serveBuses(page: Page, buses: Buses, skew = 0): Promise<void> {
  const madeAt = (await page.evaluate(() => Date.now())) + skew;
  const body = predictionsOf(
    Object.entries(buses).map(([id, dueAt]) => ({ id, dueAt })),
    madeAt,
  );
  app.server().setFault(ARRIVALS_PATHS, { kind: 'status', status: 200, body });
}

/** A walk the walking service times at 4 minutes. */
function fourMinuteWalk(): void {
  app.server().setFault(WALKING_PATH, FOUR_MINUTE_WALK);
}

// Records what the worker is asked to show, and when on the page's clock, then shows it.
const RECORDER = `
  window.__shown = [];
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    window.__shown.push({ title, body: options && options.body, at: Date.now() });
    window.__shownData = options && options.data;
    return show.call(this, title, options);
  };
`;
const REFUSED = `Object.defineProperty(Notification, 'permission', { get: () => 'denied' });`;

interface Shown {
  title: string;
  body: string;
  at: number;
}
const shown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);

/** Opens the app with the reminder's permission (or refused), a 4-minute walk and `buses`. */
async function openWith<B extends Buses>(
  buses: (start: number) => B,
  notifications: boolean,
  skew = 0,
) {
  fourMinuteWalk();
  const { page, pageErrors, context } = await app.open({
    path: null,
    geolocation: TRAFALGAR_SQUARE,
    context: {
      serviceWorkers: 'allow',
      permissions: notifications ? ['geolocation', 'notifications'] : ['geolocation'],
    },
  });
  await page.addInitScript(notifications ? RECORDER : `${RECORDER}${REFUSED}`);
  await page.clock.install();
  const start = await page.evaluate(() => Date.now());
  const planned = buses(start + skew);
  await serveBuses(page, planned, skew);
  await page.goto('/');
  await workerReady(page);
  await waitForText(page, '4 minutes away');
  await page.getByRole('button', { name: REMIND }).first().waitFor();
  return { page, pageErrors, context, start, planned };
}

/**
 * Runs the page's clock on with the polls answered with `buses`, stamped afresh every 2 seconds
 * so that the service's clock, told by the stamps, keeps with the page's.
 */
async function runPolls(page: Page, buses: Buses, ms: number, skew = 0): Promise<void> {
  for (let run = 0; run < ms; run += STAMP_STEP_MS) {
    await serveBuses(page, buses, skew);
    await page.clock.runFor(Math.min(STAMP_STEP_MS, ms - run));
  }
}

/** The time on London's clock, as the reminder writes it wherever the phone is. */
const hhmm = (page: Page, ms: number) =>
  page.evaluate(
    (at) =>
      new Date(at).toLocaleTimeString('en-GB', {
        timeZone: 'Europe/London',
        hour: '2-digit',
        minute: '2-digit',
      }),
    ms,
  );

test('a reminder fires at the moment to leave, and moves with the bus', async () => {
  const { page, pageErrors, start, planned } = await openWith(
    (now) => ({ a: now + 10 * MINUTE + 30_000, b: now + 16 * MINUTE + 30_000 }),
    true,
  );
  await page.getByRole('button', { name: REMIND }).first().click();
  const leaveAt = planned.a - 6 * MINUTE;
  await waitForText(page, `Reminder at ${await hhmm(page, leaveAt)}`);
  await page
    .getByRole('button', { name: 'Cancel reminder for the 11 to Fulham Broadway' })
    .waitFor();
  await expectNoBlockingFindings(page, 'a row with a reminder');
  await saveScreenshot(page, 'reminder-set');

  // A later answer has the bus 2 minutes later: the notification moves with it.
  const moved = { ...planned, a: planned.a + 2 * MINUTE };
  await runPolls(page, moved, leaveAt - start - 20_000);
  await waitForText(page, `Reminder at ${await hhmm(page, moved.a - 6 * MINUTE)}`);
  expect(await shown(page)).toEqual([]);
  await runPolls(page, moved, 2 * MINUTE + 40_000);
  const notified = await shown(page);
  expect(notified).toEqual([
    {
      title: 'Time to leave',
      body: `Leave now for the 11 to Fulham Broadway, due ${await hhmm(page, moved.a)} at Trafalgar Square (W)`,
      at: expect.any(Number),
    },
  ]);
  // Within a few seconds: the answers are stamped afresh every 2 s of the page's clock, so the
  // service's clock as they tell it trails the page's by up to that step and the answer's trip.
  expect(Math.abs((notified[0]?.at ?? NaN) - (moved.a - 6 * MINUTE))).toBeLessThan(5_000);
  // Its work done, the reminder ends and the row offers one again.
  await page.getByText('Cancel reminder').waitFor({ state: 'detached' });
  expect(pageErrors()).toEqual([]);
});

test.each([
  ['1 minute', MINUTE],
  ['10 minutes', 10 * MINUTE],
])(
  "a phone %s behind the service's clock: set, reloaded, the reminder still comes on time",
  async (_case, skew) => {
    const { page, pageErrors, planned } = await openWith(
      (now) => ({ a: now + 10 * MINUTE + 30_000 }),
      true,
      skew,
    );
    await page.getByRole('button', { name: REMIND }).first().click();
    await page.getByText('Cancel reminder').waitFor();
    await page.reload();
    await page.getByText('Cancel reminder').waitFor();
    // The moment to leave on the phone's clock: the service's, less the skew.
    const phoneLeaveAt = planned.a - 6 * MINUTE - skew;
    const phoneNow = await page.evaluate(() => Date.now());
    await runPolls(page, planned, phoneLeaveAt - phoneNow + 4_000, skew);
    const notified = await shown(page);
    expect(notified.map((n) => n.title)).toEqual(['Time to leave']);
    expect(Math.abs((notified[0]?.at ?? NaN) - phoneLeaveAt)).toBeLessThan(5_000);
    await page.getByText('Cancel reminder').waitFor({ state: 'detached' });
    expect(pageErrors()).toEqual([]);
  },
);

/** A reminder set on bus a, then a poll without it, until the worker has shown its last word. */
async function remindThenDropBus() {
  const opened = await openWith(
    (now) => ({ a: now + 10 * MINUTE + 30_000, b: now + 16 * MINUTE + 30_000 }),
    true,
  );
  const { page, planned } = opened;
  await page.getByRole('button', { name: REMIND }).first().click();
  await page.getByText('Cancel reminder').waitFor();
  await runPolls(page, { b: planned.b }, POLL_MS);
  await page.waitForFunction(() => (window as unknown as { __shown: Shown[] }).__shown.length > 0);
  return opened;
}

test('a bus that drops out of the answers is said to be no longer predicted', async () => {
  const { page, pageErrors, planned } = await remindThenDropBus();
  expect((await shown(page)).map((n) => n.body)).toEqual([
    `The 11 due ${await hhmm(page, planned.a)} is no longer predicted`,
  ]);
  await page.getByText('Cancel reminder').waitFor({ state: 'detached' });
  expect(pageErrors()).toEqual([]);
});

// A worker may not be handed a real tap, so the test hands it the same event built by hand: the
// worker then tells the open page, though it may not bring the page forward.
const TAP_NOTIFICATION = `self.registration.getNotifications().then((shown) => {
  if (shown[0]) self.dispatchEvent(new NotificationEvent('notificationclick', { notification: shown[0] }));
  return shown.length;
})`;

test("tapping the notification brings the page back to the reminder's stop", async () => {
  const { page, pageErrors, context } = await remindThenDropBus();
  // The stop of Trafalgar Square (W) in the route's own records.
  expect(await page.evaluate('window.__shownData')).toEqual({ stopId: '490000045W' });

  await page.getByRole('tab', { name: 'Towards Liverpool Street Station' }).click();
  await page
    .getByRole('tab', { name: 'Towards Liverpool Street Station', selected: true })
    .waitFor();
  // The panel draws the stop's letter apart from its name: "Trafalgar Square(W)" as text.
  const stopName = page.getByTestId('stop-name');
  await stopName.filter({ hasNotText: 'Trafalgar Square(W)' }).waitFor();
  const [worker] = context.serviceWorkers();
  expect(await worker?.evaluate(TAP_NOTIFICATION)).toBe(1);
  await page.getByRole('tab', { name: 'Towards Fulham Broadway', selected: true }).waitFor();
  await stopName.filter({ hasText: 'Trafalgar Square(W)' }).waitFor();
  expect(pageErrors()).toEqual([]);
});

test('with notifications refused, the page itself alerts at the time, and says so in its title', async () => {
  const { page, pageErrors, start, planned } = await openWith(
    (now) => ({ a: now + 10 * MINUTE + 30_000 }),
    false,
  );
  await page.getByRole('button', { name: REMIND }).first().click();
  await page.getByText('Cancel reminder').waitFor();
  await runPolls(page, planned, planned.a - 6 * MINUTE - start + 1_000);
  await page.getByTestId('reminder-alert').waitFor();
  await waitForText(
    page,
    `Leave now for the 11 to Fulham Broadway, due ${await hhmm(page, planned.a)} at Trafalgar Square (W)`,
  );
  expect(await page.title()).toBe('Leave now · quaybell');
  expect(await shown(page)).toEqual([]);
  await saveScreenshot(page, 'reminder-in-page');
  await page.getByRole('button', { name: 'Dismiss reminder' }).click();
  expect(await page.title()).not.toBe('Leave now · quaybell');
  expect(pageErrors()).toEqual([]);
});
