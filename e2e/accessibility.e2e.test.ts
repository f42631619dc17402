// The screen as a rider with a screen reader or a keyboard meets it: axe-core's WCAG 2.2 AA checks
// in each main state, in the light and the dark scheme, and in the kit gallery, the keyboard's way
// through the screen and its dialogs, and targets a finger can hit.

import type { BrowserContextOptions, Page } from 'playwright-core';

import { expectNoBlockingFindings } from './axe';
import { runAppForFile, saveScreenshot, waitForText } from './harness';

/**
 * Registers the app under test for the whole file; each test opens its own page from this one
 * handle.
 */
const app = runAppForFile();

const TRAFALGAR_SQUARE = { latitude: 51.5085, longitude: -0.1285 };
/**
 * Matches the accessible name of a bus row, such as "Route 11 to Fulham Broadway, 2 minutes", and
 * leaves out list items of other kinds.
 */
const ROW = /^Route \w+ to /;

/**
 * Opens the main screen at Trafalgar Square and resolves once a first bus row is visible, so
 * callers start from a loaded list. `context` carries browser options such as the colour scheme.
 */
async function openWithRows(context: BrowserContextOptions = {}): Promise<Page> {
  const { page } = await app.open({ path: null, geolocation: TRAFALGAR_SQUARE, context });
  // The clock goes in before the first navigation, so the page's scripts start on the clock that
  // tests later move with `runFor`. Installed after loading, it would miss timers already set.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('listitem', { name: ROW }).first().waitFor();
  return page;
}

/** A description of the focused element: its role and name. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the browser reports the body, or null, as the active element; both read
    // as "body".
    if (!element || element === document.body) return 'body';
    // An element without a `role` attribute goes by its tag name, so a native `<button>` and a
    // `role="button"` element both read as "button: ...".
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim();
    return `${role}: ${name}`;
  });
}

/** Presses Tab until `pattern` has focus; the names passed on the way, in order. */
async function tabTo(page: Page, pattern: RegExp, limit = 20): Promise<string[]> {
  const passed: string[] = [];
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    passed.push(now);
    if (pattern.test(now)) return passed;
  }
  throw new Error(`Tab never reached ${pattern}; passed ${passed.join(' | ')}`);
}

describe.each(['light', 'dark'] as const)('in the %s scheme', (colorScheme) => {
  test('the main screen, the other tab, the picker and the map pass axe', async () => {
    const page = await openWithRows({ colorScheme });
    await expectNoBlockingFindings(page, `main screen with rows, ${colorScheme}`);

    await page.getByRole('tab', { name: 'Towards Liverpool Street Station' }).click();
    // Rows of the first direction match `ROW` too, so the new stop's name is awaited first; the
    // row wait alone could be met by the old list.
    await page.getByTestId('stop-name').filter({ hasText: 'Charing Cross' }).waitFor();
    await page.getByRole('listitem', { name: ROW }).first().waitFor();
    await expectNoBlockingFindings(page, `other tab, ${colorScheme}`);

    await page.getByRole('button', { name: 'Change stop' }).click();
    await page.getByRole('dialog').waitFor();
    // Runs the page's timers for 600 ms of its own clock, so axe sees the picker after they have
    // fired.
    await page.clock.runFor(600);
    await expectNoBlockingFindings(page, `picker open, ${colorScheme}`);
    await page.keyboard.press('Escape');
    // The map is a dialog as well: until the picker has left the document, the next wait for a
    // dialog could find the wrong one.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'View map' }).click();
    await page.getByRole('dialog').waitFor();
    // The dialog can be there before Leaflet has placed its markers, and axe should check them
    // too.
    await page.locator('.leaflet-marker-icon').first().waitFor();
    await expectNoBlockingFindings(page, `map open, ${colorScheme}`);
  });

  test('offline, without a position and stale, the screen passes axe', async () => {
    // No geolocation is given here, which brings up the "Location unavailable" text.
    const { page, context } = await app.open({ path: null, context: { colorScheme } });
    await page.clock.install();
    await page.goto('/');
    await waitForText(page, 'Location unavailable. ');
    await page.getByRole('listitem', { name: ROW }).first().waitFor();
    await expectNoBlockingFindings(page, `no position, ${colorScheme}`);

    await context.setOffline(true);
    await waitForText(page, 'Network unavailable.');
    // Moves the page's clock on by 61 seconds without a real wait; being offline, the page cannot
    // fetch newer times meanwhile.
    await page.clock.fastForward(61_000);
    await waitForText(page, 'Times may be out of date');
    await saveScreenshot(page, `a11y-offline-stale-${colorScheme}`);
    await expectNoBlockingFindings(page, `offline and stale, ${colorScheme}`);
    await context.setOffline(false);
  });
});

test.each(['light', 'dark'] as const)(
  'the kit gallery passes axe in the %s scheme',
  async (colorScheme) => {
    const { page } = await app.open({ path: '/?kit-gallery', context: { colorScheme } });
    await page.getByRole('heading', { name: 'Kit gallery', level: 1 }).waitFor();
    await expectNoBlockingFindings(page, `kit gallery, ${colorScheme}`);
  },
);

test('the keyboard: tabs, then the stop controls, then the rows; the tabs take arrows', async () => {
  const page = await openWithRows();
  // From the top of the page: nothing has had focus yet, so Tab starts at the first control.

  const first = await tabTo(page, /^tab: /);
  expect(first.at(-1)).toBe('tab: Towards Fulham Broadway');
  // Carries on from the focused tab, so the list begins with the control after it and ends with
  // the first row.
  const toRows = await tabTo(page, /^listitem: Route /);
  const order = toRows.map((name) => name.replace(/: .*/, (text) => text));
  // `indexOf` gives -1 for a missing name, which would pass the "less than" check below; this line
  // rules that out.
  expect(order.indexOf('button: Change stop')).toBeGreaterThanOrEqual(0);
  expect(order.indexOf('button: Change stop')).toBeLessThan(order.indexOf('button: View map'));
  // One tab stop for the tab list: the other tab is reached by the arrows, not by Tab.
  expect(order).not.toContain('tab: Towards Liverpool Street Station');

  await page.getByRole('tab', { name: 'Towards Fulham Broadway' }).focus();
  await page.keyboard.press('ArrowRight');
  expect(await focused(page)).toBe('tab: Towards Liverpool Street Station');
  await page
    .getByRole('tab', { name: 'Towards Liverpool Street Station', selected: true })
    .waitFor();
  await page.keyboard.press('ArrowLeft');
  await page.getByRole('tab', { name: 'Towards Fulham Broadway', selected: true }).waitFor();
  // A second ArrowLeft, from the first tab, wraps round to the last.
  await page.keyboard.press('ArrowLeft');
  await page
    .getByRole('tab', { name: 'Towards Liverpool Street Station', selected: true })
    .waitFor();
  // The other tab is selected at this point, so Space has a change to make; Enter then has one in
  // the opposite direction.
  await page.getByRole('tab', { name: 'Towards Fulham Broadway' }).focus();
  await page.keyboard.press(' ');
  await page.getByRole('tab', { name: 'Towards Fulham Broadway', selected: true }).waitFor();
  await page.getByRole('tab', { name: 'Towards Liverpool Street Station' }).focus();
  await page.keyboard.press('Enter');
  await page
    .getByRole('tab', { name: 'Towards Liverpool Street Station', selected: true })
    .waitFor();
  await saveScreenshot(page, 'a11y-tab-focus');
});

test.each([
  ['Change stop', /^button: Close/],
  ['View map', /^button: Back/],
])(
  '"%s" opens a dialog that holds the focus, closes on Escape and gives it back',
  async (opener, firstControl) => {
    const page = await openWithRows();
    await page.getByRole('button', { name: opener }).focus();
    // Opened from the keyboard with the opener focused, so there is a place for the focus to
    // return to on Escape.
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    expect(await focused(page)).toMatch(firstControl);
    if (opener === 'Change stop') {
      // Opened at the current stop, which is in view.
      await expect(page.getByRole('button', { name: /Current stop$/ })).toBeTruthy();
      expect(await page.getByRole('button', { name: /Current stop$/ }).isVisible()).toBe(true);
      const box = await page.getByRole('button', { name: /Current stop$/ }).boundingBox();
      // `isVisible` is also true for an element scrolled out of view, so its top edge is checked
      // as well.
      expect(box?.y).toBeLessThan(844);
      await saveScreenshot(page, 'a11y-picker-open');
    }

    // Tab and Shift+Tab go round inside the dialog.
    for (let step = 0; step < 45; step++) {
      await page.keyboard.press('Tab');
      // `closest` begins at the focused element itself, so focus on the dialog's own container
      // counts as inside.
      const inside = await page.evaluate(
        () => document.activeElement?.closest('[role="dialog"]') !== null,
      );
      expect(inside).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
    ).toBe(true);

    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Read only after the dialog has gone; the opener must have the focus again.
    expect(await focused(page)).toBe(`button: ${opener}`);
  },
);

test('every control is at least 44 by 44', async () => {
  const page = await openWithRows();
  // Measures the page afresh on each call and returns the offending controls with their sizes, so
  // a failure names them. Controls under `aria-hidden` are left out, as are those with no width,
  // which are not drawn.
  const small = async () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="button"], [role="tab"], button'))
        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .map((element) => {
          const box = element.getBoundingClientRect();
          const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
          // Sizes are rounded before the comparison: 43.6 counts as 44 and passes, 43.4 counts as
          // 43 and is reported.
          return { name, width: Math.round(box.width), height: Math.round(box.height) };
        })
        .filter(({ width, height }) => width > 0 && (width < 44 || height < 44)),
    );
  expect(await small()).toEqual([]);

  await page.getByRole('button', { name: 'Change stop' }).click();
  await page.getByRole('dialog').waitFor();
  await page.clock.runFor(600);
  expect(await small()).toEqual([]);
  // The picker is closed first because "View map" is on the screen behind it.
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'View map' }).click();
  await page.getByRole('dialog').waitFor();
  await page.clock.runFor(600);
  expect(await small()).toEqual([]);
});
