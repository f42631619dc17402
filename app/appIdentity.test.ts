/*
 * Checks the pictures named in app.json by reading the files themselves. The paths are taken from
 * the configuration as the module loads, two of them out of plugin options. One table of tests
 * then compares each picture's size through `pngSize`, and the other decodes the pixels of two
 * icons to check their colour.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import appJson from '../app.json';

// The app's pictures in its configuration: each named file is the project's own PNG, at the size
// its platform asks for.
const root = path.resolve(__dirname, '..');

/**
 * Reads the size from the file's header without decoding the picture. A PNG opens with an 8-byte
 * signature, then the first chunk's 4-byte length and 4-byte type, so the width stands at byte 16
 * and the height at byte 20, both big-endian.
 */
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(path.join(root, file));
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const { expo } = appJson;
/**
 * A plugin may be listed as a bare name; `plugin[0]` is then just its first letter and matches
 * nothing.
 */
const splashOptions = expo.plugins.find((plugin) => plugin[0] === 'expo-splash-screen')?.[1];
const splashImage =
  typeof splashOptions === 'object' && 'image' in splashOptions ? splashOptions.image : undefined;
const notificationOptions = expo.plugins.find((plugin) => plugin[0] === 'expo-notifications')?.[1];
const notificationIcon =
  typeof notificationOptions === 'object' && 'icon' in notificationOptions
    ? notificationOptions.icon
    : undefined;

test.each([
  ['the app icon', expo.icon, 1024],
  ['the adaptive icon', expo.android.adaptiveIcon.foregroundImage, 1024],
  ['the monochrome icon', expo.android.adaptiveIcon.monochromeImage, 1024],
  ['the notification icon', notificationIcon, 96],
  ['the favicon', expo.web.favicon, 64],
  ['the start screen', splashImage, 512],
])('%s, %s, is a square PNG of %i pixels', (_what, file, side) => {
  // A path missing from the configuration is undefined and fails here, before `file!` is used.
  expect(file).toMatch(/^\.\/images\/[\w-]+\.png$/);
  expect(pngSize(file!)).toEqual({ width: side, height: side });
});

test.each([
  ['the notification icon', notificationIcon],
  ['the monochrome icon', expo.android.adaptiveIcon.monochromeImage],
])('%s is white on transparent: Android keeps only its shape', (_what, file) => {
  const { data } = PNG.sync.read(readFileSync(path.join(root, file!)));
  const colours = new Set<string>();
  let transparent = 0;
  // Four bytes to a pixel: red, green, blue, alpha. Only fully transparent pixels are left out, so
  // half-transparent edges must be white too.
  for (let at = 0; at < data.length; at += 4) {
    if (data[at + 3] === 0) transparent += 1;
    else colours.add(`${data[at]},${data[at + 1]},${data[at + 2]}`);
  }
  expect([...colours]).toEqual(['255,255,255']);
  // A shape on a clear ground, not a filled square.
  expect(transparent / (data.length / 4)).toBeGreaterThan(0.3);
});
