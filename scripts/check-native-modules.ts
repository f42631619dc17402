// Fails when a native module of the app (an Expo module, or a React Native library with code of
// its own for Android or iOS) is installed in more than one version: on a phone build two copies
// of one native module can crash the app at start.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

interface Found {
  name: string;
  version: string;
  where: string;
}

function isNative(dir: string): boolean {
  return (
    existsSync(path.join(dir, 'expo-module.config.json')) ||
    existsSync(path.join(dir, 'android', 'build.gradle')) ||
    existsSync(path.join(dir, 'ios')) ||
    existsSync(path.join(dir, 'react-native.config.js'))
  );
}

function packagesIn(modules: string, found: Found[]): void {
  if (!existsSync(modules)) return;
  for (const entry of readdirSync(modules)) {
    if (entry.startsWith('.')) continue;
    const dir = path.join(modules, entry);
    if (entry.startsWith('@')) {
      for (const scoped of readdirSync(dir)) visit(path.join(dir, scoped), found);
    } else {
      visit(dir, found);
    }
  }
}

function visit(dir: string, found: Found[]): void {
  const manifest = path.join(dir, 'package.json');
  if (!existsSync(manifest)) return;
  const { name, version } = JSON.parse(readFileSync(manifest, 'utf8')) as Found;
  if (typeof name === 'string' && isNative(dir)) found.push({ name, version, where: dir });
  packagesIn(path.join(dir, 'node_modules'), found);
}

const root = path.resolve(__dirname, '..');
const found: Found[] = [];
packagesIn(path.join(root, 'node_modules'), found);

const versions = new Map<string, Found[]>();
for (const item of found) versions.set(item.name, [...(versions.get(item.name) ?? []), item]);
const doubled = [...versions.values()].filter(
  (copies) => new Set(copies.map((copy) => copy.version)).size > 1,
);

if (doubled.length > 0) {
  for (const copies of doubled) {
    console.error(`${copies[0]!.name} is installed in more than one version:`);
    for (const copy of copies) {
      console.error(`  ${copy.version}  ${path.relative(root, copy.where)}`);
    }
  }
  console.error('Pin one version (npx expo install <name>) so each native module has one copy.');
  process.exit(1);
}
console.log(`native modules: ${versions.size}, each in one version`);
