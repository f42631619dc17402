// The kit gallery in Chromium: every component drawn, both layers opened and closed as a person
// would, and the controls driven by clicks.

import type { Page } from 'playwright-core';

import { runAppForFile, saveScreenshot } from './harness';

/**
 * One handle serves the whole file, and each test starts by calling openGallery, so none depends
 * on a layer or a toggle that an earlier test left behind.
 */
const app = runAppForFile();

/**
 * Returns once the gallery's title is drawn, with the load checked for page errors up to that
 * moment. A test that passes no viewport leaves the size to app.open.
 */
async function openGallery(viewport?: { width: number; height: number }): Promise<Page> {
  const { page, pageErrors } = await app.open({ path: '/?kit-gallery', viewport });
  await page.getByText('Kit gallery').waitFor();
  expect(pageErrors()).toEqual([]);
  return page;
}

/** Lets a layer's slide (300 ms) finish before a screenshot. */
async function settle(page: Page): Promise<void> {
  // 100 ms more than the slide itself, so the picture shows the layer at rest.
  await page.waitForTimeout(400);
}

/** The horizontal offset of the tab underline, as the browser lays it out. */
async function underlineLeft(page: Page): Promise<number> {
  // A box is null when the element isn't visible; throwing names the cause instead of failing
  // later on a missing x.
  const box = await page.getByTestId('tab-line').first().boundingBox();
  if (!box) throw new Error('no tab underline');
  return box.x;
}

test('draws every kit component', async () => {
  // Tall enough to hold the whole gallery in one picture.
  const page = await openGallery({ width: 390, height: 3000 });
  for (const section of [
    'Layout and text',
    'Animated transitions',
    'Modal and select layers',
    'Tabs and swiper',
  ]) {
    // isVisible answers at once without waiting, so this leans on openGallery having waited for
    // the page. The exact match keeps longer text that contains a section's name from counting.
    await expect(page.getByText(section, { exact: true }).isVisible()).resolves.toBe(true);
  }
  await expect(page.getByRole('progressbar').count()).resolves.toBeGreaterThan(0);
  await saveScreenshot(page, 'kit-gallery');
});

test('a modal opens and is dismissed by its dismiss area', async () => {
  const page = await openGallery();
  await page.getByRole('button', { name: 'Open modal (size 1)' }).click();
  // A locator is looked up afresh at each use, so this one serves both for the panel appearing and
  // for its leaving the DOM.
  const panel = page.getByTestId('gallery-modal-panel');
  await panel.waitFor();
  await settle(page);
  await saveScreenshot(page, 'kit-gallery-modal');

  await page.getByRole('button', { name: 'Dismiss' }).click();
  await panel.waitFor({ state: 'detached' });
});

test('the select layer opens over the modal and closes alone', async () => {
  const page = await openGallery();
  await page.getByRole('button', { name: 'Open modal (size 1)' }).click();
  await page.getByTestId('gallery-modal-panel').waitFor();
  // Looked up inside the panel, so the press comes from within the open modal and the select layer
  // has to stack over it.
  await page
    .getByTestId('gallery-modal-panel')
    .getByRole('button', { name: 'Open select layer' })
    .click();
  await page.getByText('Choose a stop').waitFor();
  await settle(page);
  await saveScreenshot(page, 'kit-gallery-select-over-modal');

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByText('Choose a stop').waitFor({ state: 'detached' });
  // Checked only after the select layer has left the DOM; any earlier and it would not show that
  // the modal outlives it.
  await expect(page.getByTestId('gallery-modal-panel').isVisible()).resolves.toBe(true);
});

test('a tab press moves the underline to that tab', async () => {
  const page = await openGallery();
  // Read before the press, as the starting point that the wait below measures from.
  const start = await underlineLeft(page);
  await page.getByRole('tab', { name: 'South tab' }).click();
  await page.getByText('Selected: south').waitFor();
  // The underline slides for 200 ms: wait until it rests under the second tab.
  await page.waitForFunction((from) => {
    // This runs in the browser, where underlineLeft can't be reached, so the start is handed in as
    // an argument. From a start of 16 the line must pass 116; a missing line gives false and the
    // wait goes on.
    const line = document.querySelector('[data-testid="tab-line"]');
    return line !== null && line.getBoundingClientRect().x > from + 100;
  }, start);
  await saveScreenshot(page, 'kit-gallery-tab');
});

test('a checkbox and a radio toggle when clicked', async () => {
  const page = await openGallery();
  // Each click is followed by a wait for its text, so the second click acts on a box already seen
  // to be on.
  await page.getByRole('checkbox', { name: 'Arrival alerts' }).click();
  await page.getByText('Alerts: on').waitFor();
  await page.getByRole('checkbox', { name: 'Arrival alerts' }).click();
  await page.getByText('Alerts: off').waitFor();

  await page.getByRole('radio', { name: 'Outbound' }).click();
  await page.getByText('Direction: outbound').waitFor();
  await expect(
    page.getByRole('radio', { name: 'Outbound' }).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  await saveScreenshot(page, 'kit-gallery-forms');
});

test('a select opens its options in the select layer and takes the one chosen', async () => {
  const page = await openGallery();
  // The field is found by its placeholder, which turns into the chosen stop's name; the last check
  // relies on that.
  await page.getByPlaceholder('Choose a stop').click();
  await page.getByText('Stop', { exact: true }).last().waitFor();
  const option = page.getByRole('button', { name: 'Sloane Square' });
  await option.waitFor();
  await settle(page);
  await saveScreenshot(page, 'kit-gallery-select-options');
  await option.click();
  await page.getByText('Stop: sloane').waitFor();
  await option.waitFor({ state: 'detached' });
  await expect(page.getByPlaceholder('Sloane Square').count()).resolves.toBe(1);
});

test('the web page modal follows the page: its title, a link, and back', async () => {
  const page = await openGallery();
  await page.getByRole('button', { name: 'Open web page' }).click();
  // The page's own title, cut to 20 characters.
  await page.getByText('A page shown in the ...').waitFor();
  // The first page has nothing to go back to. count doesn't wait, so the title has to be awaited
  // first.
  await expect(page.getByRole('button', { name: 'Back' }).count()).resolves.toBe(0);

  // Locators on the page don't look inside an iframe; frameLocator steps into it.
  await page.frameLocator('iframe').getByText('Go to the second page').click();
  // The bar's title is a heading; the tab section's swiper has a page of the same name.
  await page.getByRole('heading', { name: 'Second page', exact: true }).waitFor();
  await settle(page);
  await saveScreenshot(page, 'kit-gallery-web-modal');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('A page shown in the ...').waitFor();
  // Going back to the first page must also take the Back button away, as at the start.
  await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.locator('iframe').waitFor({ state: 'detached' });
});
