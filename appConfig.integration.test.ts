// The native projects the app's configuration makes: `expo prebuild`, offline and without
// installing anything, into scratch copies of the configuration (never into this folder), once as
// the build machine has it with the web host set and once without. The Android manifest asks only
// for what the app uses, and the iPhone's purpose texts are only those the app shows.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import makeConfig, { ANDROID_MAPS_KEY_VARIABLE, WEB_ORIGIN_VARIABLE } from './app.config';
import appJson from './app.json';

const run = promisify(execFile);
const root = __dirname;
// Made up for the test: the key and the web host the build machine would set.
const TEST_MAPS_KEY = 'test-maps-key-not-real';
const TEST_WEB_HOST = 'quaybell.example';

/** What prebuild reads: the configuration, the pictures it names and the installed modules. */
function scratchCopy(): string {
  const scratch = mkdtempSync(path.join(tmpdir(), 'quaybell-prebuild-'));
  const names = ['app.json', 'app.config.ts', 'config', 'package.json', 'tsconfig.json', 'images'];
  for (const name of names) {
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

interface NativeProjects {
  scratch: string;
  manifest: string;
  infoPlist: string;
  entitlements: string;
}

/** Prebuild in a scratch copy, with these variables added to the environment. */
async function prebuild(env: Record<string, string>): Promise<NativeProjects> {
  const scratch = scratchCopy();
  // The copy is made without the variables the build machine may hold for itself.
  const machine = { ...process.env };
  delete machine[WEB_ORIGIN_VARIABLE];
  delete machine[ANDROID_MAPS_KEY_VARIABLE];
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    env: { ...machine, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  const read = (file: string) => readFileSync(path.join(scratch, file), 'utf8');
  return {
    scratch,
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    infoPlist: read('ios/quaybell/Info.plist'),
    entitlements: read('ios/quaybell/quaybell.entitlements'),
  };
}

/** The intent filters of the manifest that ask Android to verify their links. */
const verifiedFilters = (manifest: string): string[] =>
  [
    ...manifest.matchAll(
      /<intent-filter\b[^>]*android:autoVerify="true"[^>]*>[\s\S]*?<\/intent-filter>/g,
    ),
  ].map(([filter]) => filter);

/** The entitlements' associated domains. */
const associatedDomains = (entitlements: string): string[] => {
  const list =
    /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      entitlements,
    );
  return [...(list?.[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, domain]) => domain!);
};

let withOrigin: NativeProjects;
let withoutOrigin: NativeProjects;
let manifest: string;
let infoPlist: string;
let scratch: string;

beforeAll(async () => {
  [withOrigin, withoutOrigin] = await Promise.all([
    prebuild({
      [ANDROID_MAPS_KEY_VARIABLE]: TEST_MAPS_KEY,
      [WEB_ORIGIN_VARIABLE]: `https://${TEST_WEB_HOST}`,
    }),
    prebuild({}),
  ]);
  ({ manifest, infoPlist, scratch } = withOrigin);
}, 180_000);

afterAll(() => {
  for (const made of [withOrigin, withoutOrigin]) {
    if (made) rmSync(made.scratch, { recursive: true, force: true });
  }
});

test('the Android manifest asks for the position, the network and exact alarms, and nothing else', () => {
  for (const made of [withOrigin, withoutOrigin]) {
    expect(requestedPermissions(made.manifest)).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      // Reminders at their minute, once the rider allows it in the system's settings.
      'android.permission.SCHEDULE_EXACT_ALARM',
    ]);
  }
  // Removed from the libraries' own manifests too, when the build merges them.
  for (const unused of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'VIBRATE']) {
    expect(manifest).toContain(
      `<uses-permission android:name="android.permission.${unused}" tools:node="remove"/>`,
    );
  }
});

test("the reminders' notifications get the white icon and the accent colour", () => {
  expect(manifest).toContain(
    '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
  );
  expect(manifest).toContain(
    '<meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>',
  );
  const res = path.join(scratch, 'android/app/src/main/res');
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    expect(existsSync(path.join(res, `drawable-${density}/notification_icon.png`))).toBe(true);
  }
  expect(readFileSync(path.join(res, 'values/colors.xml'), 'utf8')).toContain(
    '<color name="notification_icon_color">#CC2936</color>',
  );
});

test("Android's launcher icon has its monochrome layer, for themed icons", () => {
  const icon = readFileSync(
    path.join(scratch, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
    'utf8',
  );
  expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
});

test('with the web host set, both phones claim its links; without, neither does', () => {
  const [filter, ...others] = verifiedFilters(withOrigin.manifest);
  expect(others).toEqual([]);
  expect(filter).toContain('<action android:name="android.intent.action.VIEW"/>');
  expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
  expect(filter).toContain('<category android:name="android.intent.category.DEFAULT"/>');
  expect(filter).toContain(
    `<data android:scheme="https" android:host="${TEST_WEB_HOST}" android:path="/"/>`,
  );
  expect(associatedDomains(withOrigin.entitlements)).toEqual([`applinks:${TEST_WEB_HOST}`]);

  expect(verifiedFilters(withoutOrigin.manifest)).toEqual([]);
  expect(withoutOrigin.manifest).not.toContain(TEST_WEB_HOST);
  expect(withoutOrigin.entitlements).not.toContain('associated-domains');
});

test('the Android map gets its key from the build environment', () => {
  expect(manifest).toContain(
    `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${TEST_MAPS_KEY}"/>`,
  );
  expect(withoutOrigin.manifest).not.toContain('com.google.android.geo.API_KEY');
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

/** Runs `read` with the environment variable `name` set to `value` (or unset), then puts it back. */
function withVariable<T>(name: string, value: string | undefined, read: () => T): T {
  // This process's own environment, which app.config.ts reads, not a bundle's inlined one.
  const env: Record<string, string | undefined> = process.env;
  const saved = env[name];
  if (value === undefined) delete env[name];
  else env[name] = value;
  try {
    return read();
  } finally {
    if (saved === undefined) delete env[name];
    else env[name] = saved;
  }
}

const base = { config: appJson.expo } as Parameters<typeof makeConfig>[0];

test.each([
  ['absent', undefined, undefined],
  ['blank', '  ', undefined],
  ['set', ' key-1 ', 'key-1'],
])('Maps key %s (%j): the Android map key is %j', (_case, value, expected) => {
  const config = withVariable(ANDROID_MAPS_KEY_VARIABLE, value, () => makeConfig(base));
  expect(config.android?.config?.googleMaps?.apiKey).toBe(expected);
});

test('a web host that is not an https origin stops the build, rather than losing the links', () => {
  expect(() =>
    withVariable(WEB_ORIGIN_VARIABLE, 'http://quaybell.example', () => makeConfig(base)),
  ).toThrow(/EXPO_PUBLIC_WEB_ORIGIN must be an https origin/);
});
