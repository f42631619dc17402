// Smoke test: the web build starts in Chromium and loads the route from the local service.

import { runAppForFile, saveScreenshot, waitForText } from './harness';

const app = runAppForFile();

test('the app starts and loads the route', async () => {
  const { page, pageErrors } = await app.open();

  await waitForText(page, 'Route loaded: 74 stops');

  expect(pageErrors()).toEqual([]);
  const gets = app
    .server()
    .requests()
    .filter((request) => request.method === 'GET');
  expect(gets.map((request) => request.url)).toContain('/Line/11/Route/Sequence/inbound');
  await saveScreenshot(page, 'app-start');
});
