// The event duration (input to the next paint) of "Change stop", "View map" and a tab switch.

import type { Page } from 'playwright-core';

import type { Stage } from './stage';
import { appProbe, benchState, newBenchContext, settle, waitReady } from './stage';

export type Interaction = 'changeStop' | 'viewMap' | 'tabSwitch';

const ACTIONS: Record<
  Interaction,
  { press: (page: Page) => Promise<void>; shown: (page: Page) => Promise<void> }
> = {
  changeStop: {
    press: (page) => page.getByRole('button', { name: 'Change stop' }).click(),
    shown: (page) => page.getByText('Select Stop').first().waitFor(),
  },
  viewMap: {
    press: (page) => page.getByRole('button', { name: 'View map' }).click(),
    // Timed with everything the map draws: the line, every stop and the three coming buses.
    shown: async (page) => {
      await page.locator('.leaflet-container').first().waitFor();
      await page.locator('.map-label-disc').first().waitFor();
      await page.locator('.map-label-badge').nth(2).waitFor();
    },
  },
  tabSwitch: {
    press: (page) => page.getByRole('tab', { name: 'Towards Liverpool Street Station' }).click(),
    shown: (page) =>
      page.getByTestId('stop-name').filter({ hasText: 'Charing Cross' }).first().waitFor(),
  },
};

/** The longest event of the interaction the press started, in ms. */
async function pressAndTime(page: Page, interaction: Interaction): Promise<number> {
  const before = await page.evaluate(() => performance.now());
  await ACTIONS[interaction].press(page);
  await ACTIONS[interaction].shown(page);
  // Event entries are reported after the next paint.
  await page.waitForTimeout(300);
  const state = await benchState(page);
  return state.events
    .filter((entry) => entry.interactionId > 0 && entry.start >= before)
    .reduce((longest, entry) => Math.max(longest, entry.duration), 0);
}

/** Each interaction `runs` times, each on a freshly opened screen with the route cached. */
export async function interactionSeries(
  stage: Stage,
  runs: number,
): Promise<Record<Interaction, number[]>> {
  stage.setDelay(0);
  const context = await newBenchContext(stage, appProbe());
  const result: Record<Interaction, number[]> = { changeStop: [], viewMap: [], tabSwitch: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const interaction of Object.keys(ACTIONS) as Interaction[]) {
        const page = await context.newPage();
        await page.goto(stage.appOrigin.url);
        await waitReady(page);
        await settle(page, 500);
        result[interaction].push(await pressAndTime(page, interaction));
        await page.close();
      }
    }
  } finally {
    await context.close();
  }
  return result;
}
