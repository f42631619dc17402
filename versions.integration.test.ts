// The SDK's versions: Expo's own check passes, and the README's table of the packages kept behind
// says what package.json's exclude list and the installed tree hold.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = __dirname;

interface Manifest {
  version: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  expo?: { install?: { exclude?: string[] } };
}

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;
const project = readJson<Manifest>(path.join(root, 'package.json'));
const sdkVersions = readJson<Record<string, string>>(
  path.join(root, 'node_modules/expo/bundledNativeModules.json'),
);
const installed = (name: string) =>
  readJson<Manifest>(path.join(root, 'node_modules', name, 'package.json')).version;

const NUMBER_WORDS = [
  'no',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
];

interface BehindRow {
  name: string;
  asked: string;
  installed: string;
}

const versionsSection = (): string =>
  readFileSync(path.join(root, 'README.md'), 'utf8')
    .split('\n## Versions\n')[1]
    ?.split('\n## ')[0] ?? '';

/** The rows of the README's table under "## Versions": package, what the SDK asks, what is in. */
function behindTable(section = versionsSection()): BehindRow[] {
  return [...section.matchAll(/^\| `([^`]+)` +\| ([^|]+?) +\| ([^|]+?) +\|$/gm)].map(
    ([, name, asked, rest]) => ({ name: name!, asked: asked!, installed: rest!.split(',')[0]! }),
  );
}

test("Expo's dependency check passes, offline", async () => {
  // Rejects (exit 1) when a package is off the SDK's version and not excluded.
  const { stderr, stdout } = await run('npx', ['expo', 'install', '--check'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  expect(`${stdout}${stderr}`).toContain('Dependencies are up to date');
}, 60_000);

test('the packages kept behind are exactly those excluded, and the table says their versions', () => {
  const rows = behindTable();
  const excluded = project.expo?.install?.exclude ?? [];
  expect(rows.map((row) => row.name).sort()).toEqual([...excluded].sort());
  const declared = { ...project.dependencies, ...project.devDependencies };
  for (const row of rows) {
    expect({ name: row.name, asked: row.asked }).toEqual({
      name: row.name,
      asked: sdkVersions[row.name],
    });
    const version = row.installed.replace(/^[~^]/, '');
    expect({ name: row.name, installed: installed(row.name) }).toEqual({
      name: row.name,
      installed: version,
    });
    expect(declared[row.name]?.replace(/^[~^]/, '')).toBe(version);
  }
  const counted = /(\w+) packages have no release/.exec(versionsSection())?.[1]?.toLowerCase();
  expect(NUMBER_WORDS.indexOf(counted ?? '')).toBe(rows.length);
});
