/*
 * Takes the picture paths from app.json and checks each file's real format and size from its
 * header bytes, so a renamed JPEG or a wrongly scaled picture fails.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appJson from '../app.json';

// The app's pictures in its configuration: each named file is the project's own PNG, at the size
// its platform asks for.
const root = path.resolve(__dirname, '..');

function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(path.join(root, file));
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // After the 8 signature bytes come a 4-byte length and a 4-byte chunk type, so the width starts
  // at 16 and the height at 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const { expo } = appJson;
/**
 * A plugin may also be a bare string, whose [0] is a single letter and can't match.
 */
const splashOptions = expo.plugins.find((plugin) => plugin[0] === 'expo-splash-screen')?.[1];
const splashImage =
  typeof splashOptions === 'object' && 'image' in splashOptions ? splashOptions.image : undefined;

test.each([
  ['the app icon', expo.icon, 1024],
  ['the adaptive icon', expo.android.adaptiveIcon.foregroundImage, 1024],
  ['the favicon', expo.web.favicon, 64],
  ['the start screen', splashImage, 512],
])('%s is a square PNG of %i pixels', (_what, file, side) => {
  expect(file).toMatch(/^\.\/images\/[\w-]+\.png$/);
  expect(pngSize(file!)).toEqual({ width: side, height: side });
});
