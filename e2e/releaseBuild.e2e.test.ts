// A build as riders get it (made without EXPO_PUBLIC_KIT_GALLERY; the tfl build is one): the kit's
// gallery has no address in it, and none of its code is in the build.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { runAppForFile, waitForText, webBuildDir } from './harness';

const releaseDir = () => webBuildDir(process.env, 'E2E_TFL_WEB_DIR');
const app = runAppForFile({ webDir: releaseDir });

function scripts(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const where = path.join(folder, entry.name);
    if (entry.isDirectory()) return scripts(where);
    return entry.name.endsWith('.js') ? [where] : [];
  });
}

test('the gallery address shows the app, and the gallery is not in the build', async () => {
  const { page, pageErrors } = await app.open({ path: '/?kit-gallery' });
  await waitForText(page, 'NEXT 11 BUS');
  await expect(page.getByRole('heading', { name: 'Kit gallery' }).count()).resolves.toBe(0);
  expect(pageErrors()).toEqual([]);

  const bundles = scripts(releaseDir());
  expect(bundles.length).toBeGreaterThan(1);
  for (const bundle of bundles) {
    expect({ bundle, gallery: readFileSync(bundle, 'utf8').includes('Kit gallery') }).toEqual({
      bundle,
      gallery: false,
    });
  }
});
