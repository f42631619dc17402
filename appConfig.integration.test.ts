// The native projects the app's configuration makes: `expo prebuild`, offline and without
// installing anything, into a scratch copy of the configuration (never into this folder). The
// Android manifest asks only for what the app uses, and the iPhone's purpose texts are only those
// the app shows.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import makeConfig, { ANDROID_MAPS_KEY_VARIABLE } from './app.config';
import appJson from './app.json';

const run = promisify(execFile);
const root = __dirname;
// Made up for the test: the key the build machine would set.
const TEST_MAPS_KEY = 'test-maps-key-not-real';

/** What prebuild reads: the configuration, the pictures it names and the installed modules. */
function scratchCopy(): string {
  const scratch = mkdtempSync(path.join(tmpdir(), 'quaybell-prebuild-'));
  for (const name of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'images']) {
    cpSync(path.join(root, name), path.join(scratch, name), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  return scratch;
}

/** The permissions a manifest asks for, leaving out those it removes from its libraries'. */
function requestedPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? tag)
    .sort();
}

/** The keys of an Info.plist's top-level entries that end in `UsageDescription`, with their texts. */
function purposeTexts(plist: string): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [, key, text] of plist.matchAll(
    /<key>(\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
  )) {
    texts[key!] = text!;
  }
  return texts;
}

let scratch: string;
let manifest: string;
let infoPlist: string;

beforeAll(async () => {
  scratch = scratchCopy();
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', [ANDROID_MAPS_KEY_VARIABLE]: TEST_MAPS_KEY },
  });
  manifest = readFileSync(path.join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  infoPlist = readFileSync(path.join(scratch, 'ios/quaybell/Info.plist'), 'utf8');
}, 180_000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

test('the Android manifest asks for the position and the network, and nothing else', () => {
  expect(requestedPermissions(manifest)).toEqual([
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.INTERNET',
  ]);
  // Removed from the libraries' own manifests too, when the build merges them.
  for (const unused of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'VIBRATE']) {
    expect(manifest).toContain(
      `<uses-permission android:name="android.permission.${unused}" tools:node="remove"/>`,
    );
  }
});

test('the Android map gets its key from the build environment', () => {
  expect(manifest).toContain(
    `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${TEST_MAPS_KEY}"/>`,
  );
  expect(readFileSync(path.join(root, 'app.json'), 'utf8')).not.toContain('API_KEY');
});

test('the iPhone is told why the app wants the position while in use, and nothing more', () => {
  expect(purposeTexts(infoPlist)).toEqual({
    NSLocationWhenInUseUsageDescription:
      'quaybell uses your position to find the bus stop nearest to you and the walk there.',
    // The development client's own, to find the development server on the network.
    NSLocalNetworkUsageDescription: expect.any(String),
  });
  expect(infoPlist).not.toContain('UIBackgroundModes');
  expect(infoPlist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  expect(infoPlist).toMatch(/<key>CFBundleVersion<\/key>\s*<string>1<\/string>/);
});

test('dark mode follows the system on both phones', () => {
  expect(infoPlist).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Automatic<\/string>/);
  const styles = readFileSync(
    path.join(scratch, 'android/app/src/main/res/values/styles.xml'),
    'utf8',
  );
  expect(styles).toContain('Theme.AppCompat.DayNight');
});

test('the development client is built in, and nothing is written into the project', () => {
  expect(appJson.expo.plugins).toContain('expo-dev-client');
  expect(manifest).toContain('android:scheme="exp+quaybell"');
  expect(existsSync(path.join(root, 'android'))).toBe(false);
  expect(existsSync(path.join(root, 'ios'))).toBe(false);
});

describe('the Maps key setting', () => {
  const base = { config: appJson.expo } as Parameters<typeof makeConfig>[0];

  test.each([
    ['absent', undefined, undefined],
    ['blank', '  ', undefined],
    ['set', ' key-1 ', 'key-1'],
  ])('%s: the Android map key is %p', (_case, value, expected) => {
    const saved = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
    if (value === undefined) delete process.env.GOOGLE_MAPS_ANDROID_API_KEY;
    else process.env.GOOGLE_MAPS_ANDROID_API_KEY = value;
    try {
      expect(makeConfig(base).android?.config?.googleMaps?.apiKey).toBe(expected);
    } finally {
      if (saved === undefined) delete process.env.GOOGLE_MAPS_ANDROID_API_KEY;
      else process.env.GOOGLE_MAPS_ANDROID_API_KEY = saved;
    }
  });
});
