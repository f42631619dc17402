// The stop follows the rider and the rider's choices last: a prompt re-pick after a move, a clear
// choice without a position, a picker to find a stop, choices kept over a reload, links and
// sharing, and the bus that vanished from the answers.

import type { Page, Route } from 'playwright-core';

import { expectNoBlockingFindings } from './axe';
import { runAppForFile, saveScreenshot, waitForStopName, waitForText } from './harness';
import { answerArrivals, predictionsOf } from './predictions';

const app = runAppForFile();

const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };
// Towards Fulham Broadway, Horse Guards Parade (Y) and Trafalgar Square (W) are 240 m apart; these
// two places, 60 m apart, lie either side of the point halfway between them.
const NEARER_HORSE_GUARDS = { latitude: 51.5059, longitude: -0.127 };
const NEARER_TRAFALGAR = { latitude: 51.50644, longitude: -0.127 };
const MINUTE = 60_000;
const POSITION_OFF = 'Choose your stop: your position is off';

/** The stop picker's rows, as a screen reader names them. */
async function pickerRows(page: Page): Promise<string[]> {
  const rows = page.getByRole('dialog').getByRole('listitem').getByRole('button');
  return Promise.all(
    (await rows.all()).map(async (row) => (await row.getAttribute('aria-label')) ?? ''),
  );
}

async function openPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Change stop' }).click();
  await page.getByRole('dialog').getByRole('listitem').first().waitFor();
}

test('a move of 60 m picks the stop again within a second', async () => {
  const { page, context, pageErrors } = await app.open({ geolocation: NEARER_HORSE_GUARDS });
  await waitForStopName(page, 'Horse Guards Parade(Y)');
  // Well inside the 20 s in which position reports used to be held.
  await page.waitForTimeout(1_500);
  const movedAt = Date.now();
  await context.setGeolocation(NEARER_TRAFALGAR);
  await waitForStopName(page, 'Trafalgar Square(W)', 1_000);
  expect(Date.now() - movedAt).toBeLessThan(1_000);
  expect(pageErrors()).toEqual([]);
});

test('without a position the panel says so, names the stop shown and opens the picker', async () => {
  const { page, context, pageErrors } = await app.open();
  await waitForText(page, POSITION_OFF);
  const heading = page.getByRole('heading', { name: /^NEXT 11 BUS/ });
  // As a screen reader names it.
  const headingName = async () =>
    (await heading.getAttribute('aria-label')) ?? (await heading.textContent());
  // The first stop towards Fulham Broadway, named so that no one takes it for theirs.
  await expect(headingName()).resolves.toBe('NEXT 11 BUS at Liverpool Street Station (L)');
  await saveScreenshot(page, 'choices-position-off');

  await page.getByRole('button', { name: POSITION_OFF }).click();
  await page.getByRole('dialog').getByRole('listitem').first().waitFor();
  await page.getByRole('searchbox', { name: 'Search stops' }).fill('Whitehall');
  expect(await pickerRows(page)).toEqual(['Downing Street / Whitehall (Z)']);
  await page.getByRole('button', { name: 'Downing Street / Whitehall (Z)' }).click();
  await waitForStopName(page, 'Downing Street / Whitehall(Z)');
  await expect(headingName()).resolves.toBe('NEXT 11 BUS at Downing Street / Whitehall (Z)');

  // A later grant: the chosen stop stays held, and "Nearest stop" follows the rider again.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(TRAFALGAR_SQUARE);
  await page.reload();
  await page.getByRole('button', { name: 'Nearest stop' }).click();
  await waitForStopName(page, 'Trafalgar Square(W)');
  await expect(headingName()).resolves.toBe('NEXT 11 BUS');
  expect(await page.getByText(POSITION_OFF).count()).toBe(0);
  expect(pageErrors()).toEqual([]);
});

/** The route as the service sends it, but with one stop named as the real service names it. */
async function renameStop(page: Page, from: string, to: string): Promise<void> {
  await page.route('**/Line/11/Route/Sequence/*', async (route: Route) => {
    const response = await route.fetch();
    const text = (await response.text()).replaceAll(`"name":"${from}"`, `"name":"${to}"`);
    await route.fulfill({ response, body: text });
  });
}

test('the picker finds stops by name and letter in any case, with distances and the nearest', async () => {
  const { page, pageErrors } = await app.open({ path: null, geolocation: TRAFALGAR_SQUARE });
  await renameStop(page, 'Savoy Street', 'Strand / Savoy Street');
  await page.goto('/');
  await waitForStopName(page, 'Trafalgar Square(W)');
  await openPicker(page);

  const all = await pickerRows(page);
  expect(all.length).toBeGreaterThan(30);
  const nearest = all.filter((label) => label.includes('Nearest'));
  expect(nearest).toEqual([
    expect.stringMatching(/^Trafalgar Square \(W\), \d+ m, Nearest, Current stop$/),
  ]);
  expect(all.every((label) => /, \d+(\.\d)? k?m/.test(label))).toBe(true);

  const search = page.getByRole('searchbox', { name: 'Search stops' });
  for (const query of ['strand', 'STRAND', 'Strand']) {
    await search.fill(query);
    expect(await pickerRows(page)).toEqual([
      expect.stringMatching(/^Strand \/ Savoy Street \(P\), \d+ m$/),
    ]);
  }
  await search.fill('WHITEHALL');
  expect(await pickerRows(page)).toEqual([
    expect.stringMatching(/^Downing Street \/ Whitehall \(Z\), \d+ m$/),
  ]);
  await saveScreenshot(page, 'choices-picker-search');
  await expectNoBlockingFindings(page, 'picker with a search');
  await search.fill('nowhere at all');
  await waitForText(page, 'No stop matches “nowhere at all”');

  // Escape still closes the dialog from the search field.
  await search.focus();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  expect(pageErrors()).toEqual([]);
});

test('on a wide window the picker keeps to the content width and shows names whole', async () => {
  const { page } = await app.open({
    geolocation: TRAFALGAR_SQUARE,
    viewport: { width: 1280, height: 800 },
  });
  await waitForStopName(page, 'Trafalgar Square(W)');
  await openPicker(page);
  const close = await page.getByRole('button', { name: 'Close' }).boundingBox();
  const list = await page.getByTestId('stop-picker-list').boundingBox();
  expect(list!.width).toBeLessThanOrEqual(640);
  expect(close!.x + close!.width).toBeLessThanOrEqual(list!.x + list!.width + 1);
  await page.getByText('Downing Street / Whitehall (Z)', { exact: true }).waitFor();
  expect(
    await page
      .getByRole('dialog')
      .getByText(/\.\.\./)
      .count(),
  ).toBe(0);
});

test('the chosen direction and held stop come back after a reload and a new start', async () => {
  const { page, pageErrors } = await app.open({ geolocation: TRAFALGAR_SQUARE });
  await waitForStopName(page, 'Trafalgar Square(W)');
  await page.getByRole('tab', { name: 'Towards Liverpool Street Station' }).click();
  await waitForStopName(page, 'Trafalgar Square / Charing Cross Station(S)');
  await openPicker(page);
  await page.getByRole('button', { name: /^Savoy Street \(R\)/ }).click();
  await waitForStopName(page, 'Savoy Street(R)');
  expect(new URL(page.url()).search).toBe('?stop=490011890R&dir=outbound');

  await page.reload();
  await waitForStopName(page, 'Savoy Street(R)');
  await page.getByRole('button', { name: 'Nearest stop' }).waitFor();
  // A new start without the address: the phone's store keeps the choice.
  await page.goto('/');
  await waitForStopName(page, 'Savoy Street(R)');
  const tab = page.getByRole('tab', { name: 'Towards Liverpool Street Station' });
  await expect(tab.getAttribute('aria-selected')).resolves.toBe('true');

  // "Nearest stop" lets go; the next start follows the rider in the kept direction.
  await page.getByRole('button', { name: 'Nearest stop' }).click();
  await waitForStopName(page, 'Trafalgar Square / Charing Cross Station(S)');
  await page.goto('/');
  await waitForStopName(page, 'Trafalgar Square / Charing Cross Station(S)');
  expect(await page.getByRole('button', { name: 'Nearest stop' }).count()).toBe(0);
  // A reload of a followed stop follows the rider: it is not held.
  await page.reload();
  await waitForStopName(page, 'Trafalgar Square / Charing Cross Station(S)');
  expect(await page.getByRole('button', { name: 'Nearest stop' }).count()).toBe(0);
  expect(pageErrors()).toEqual([]);
});

describe('links', () => {
  test('an address with a stop opens it held, in its direction', async () => {
    const { page, pageErrors } = await app.open({
      path: '/?stop=490000045H&dir=outbound',
      geolocation: TRAFALGAR_SQUARE,
    });
    await waitForStopName(page, 'Charing Cross Station(H)');
    await page.getByRole('button', { name: 'Nearest stop' }).waitFor();
    const tab = page.getByRole('tab', { name: 'Towards Liverpool Street Station' });
    await expect(tab.getAttribute('aria-selected')).resolves.toBe('true');
    expect(pageErrors()).toEqual([]);
  });

  test.each([
    [
      'an unknown stop',
      '/?stop=490000999Z',
      "That link's stop is not on route 11, so the nearest stop is shown",
    ],
    [
      'a bad direction',
      '/?stop=490000045H&dir=sideways',
      'That link could not be read, so the nearest stop is shown',
    ],
    [
      'a stop that is no stop id',
      '/?stop=%3Cscript%3E',
      'That link could not be read, so the nearest stop is shown',
    ],
  ])('%s opens the app as usual, with a quiet note', async (_, path, note) => {
    const { page, pageErrors } = await app.open({ path, geolocation: TRAFALGAR_SQUARE });
    await waitForStopName(page, 'Trafalgar Square(W)');
    await waitForText(page, note);
    expect(await page.getByRole('button', { name: 'Nearest stop' }).count()).toBe(0);
    expect(pageErrors()).toEqual([]);
  });

  test('"Share" hands the address to the share sheet, or copies it where there is none', async () => {
    const { page, context, pageErrors } = await app.open({
      path: null,
      geolocation: TRAFALGAR_SQUARE,
    });
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
    await page.goto('/');
    await waitForStopName(page, 'Trafalgar Square(W)');
    const address = `${new URL(page.url()).origin}/?stop=490000045W&dir=inbound`;
    expect(page.url()).toBe(address);

    // This browser has no share sheet: the link is copied, with a short confirmation.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page.getByRole('button', { name: 'Share' }).click();
    await waitForText(page, 'Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

    // With one, the sheet gets it.
    await page.evaluate(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
        configurable: true,
      });
    });
    await page.getByRole('button', { name: 'Share' }).click();
    await page.waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared.length);
    expect(
      await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared),
    ).toEqual([{ title: 'Route 11 at Trafalgar Square, stop W', url: address }]);
    expect(pageErrors()).toEqual([]);
  });
});

describe('a bus that vanished', () => {
  interface Bus {
    id: string;
    vehicleId: string;
    at: number;
  }

  /** An arrivals answer made at `madeAt` on the service's clock. */
  function answer(buses: Bus[], madeAt: number) {
    return predictionsOf(
      buses.map(({ at, ...bus }) => ({ ...bus, dueAt: at })),
      madeAt,
      '490000045W',
    );
  }

  /** The time on London's clock, as the rows write it wherever the phone is. */
  const hhmm = (at: number) =>
    new Date(at).toLocaleTimeString('en-GB', {
      timeZone: 'Europe/London',
      hour: '2-digit',
      minute: '2-digit',
    });

  async function rowLabels(page: Page): Promise<string[]> {
    const rows = await page.getByLabel(/^Route 11 to /).all();
    const labels = await Promise.all(rows.map((row) => row.getAttribute('aria-label')));
    // The walk's advice is another test's matter.
    return labels.map((label) =>
      (label ?? '').replace(/, (leave now|leave in \d+ min|too soon to reach)$/, ''),
    );
  }

  test('shows "No longer predicted" until its time, then goes; one that comes back is ordinary', async () => {
    const start = Date.now();
    const { page, pageErrors } = await app.open({ path: null, geolocation: TRAFALGAR_SQUARE });
    await page.clock.install({ time: start });
    // The service's clock runs with the page's, which the test moves.
    let serviceNow = start;
    const ghost = { id: 'p-ghost', vehicleId: 'LJ11AAA', at: start + 2.5 * MINUTE };
    const back = { id: 'p-back', vehicleId: 'LJ11BBB', at: start + 9.5 * MINUTE };
    const stays = { id: 'p-stays', vehicleId: 'LJ11CCC', at: start + 12.5 * MINUTE };
    let buses: Bus[] = [ghost, back, stays];
    await answerArrivals(page, () => answer(buses, serviceNow));
    const advance = async (ms: number) => {
      for (let left = ms; left > 0; left -= 20_000) {
        const step = Math.min(20_000, left);
        serviceNow += step;
        await page.clock.runFor(step);
      }
    };
    await page.goto('/');
    await waitForStopName(page, 'Trafalgar Square(W)');
    await page.getByLabel(/^Route 11 to Fulham Broadway, 2 minutes/).waitFor();

    // Two buses drop out of the next answer.
    buses = [stays];
    await advance(20_000);
    const ghostLabel = `Route 11 to Fulham Broadway, no longer predicted, was due ${hhmm(ghost.at)}`;
    const backLabel = `Route 11 to Fulham Broadway, no longer predicted, was due ${hhmm(back.at)}`;
    await page.getByLabel(ghostLabel).waitFor();
    expect(await rowLabels(page)).toEqual([
      ghostLabel,
      backLabel,
      'Route 11 to Fulham Broadway, 12 minutes',
    ]);
    await page.getByText('No longer predicted').first().waitFor();
    await saveScreenshot(page, 'choices-vanished');
    await expectNoBlockingFindings(page, 'a vanished row');

    // One comes back in a later answer: an ordinary row again.
    buses = [back, stays];
    await advance(20_000);
    await page.getByLabel(/^Route 11 to Fulham Broadway, 8 minutes/).waitFor();
    expect(await rowLabels(page)).toEqual([
      ghostLabel,
      'Route 11 to Fulham Broadway, 8 minutes',
      'Route 11 to Fulham Broadway, 11 minutes',
    ]);

    // The other one's time passes: its row goes.
    await advance(2 * MINUTE);
    await page.getByLabel(ghostLabel).waitFor({ state: 'detached' });
    expect(await rowLabels(page)).toEqual([
      'Route 11 to Fulham Broadway, 6 minutes',
      'Route 11 to Fulham Broadway, 9 minutes',
    ]);
    expect(pageErrors()).toEqual([]);
  });
});
