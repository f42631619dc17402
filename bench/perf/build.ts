// Builds the app and a hello-world app (one View, one Text) from the same node_modules, for the
// web and for Android, into a scratch folder, so both are measured from builds made alike.

import { spawn } from 'node:child_process';
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '../..');

export interface Builds {
  appWeb: string;
  appAndroid: string;
  helloWeb: string;
  helloAndroid: string;
}

/** The text the hello-world app shows; its first paint is the floor of every start. */
export const HELLO_TEXT = 'Hello, world';

const HELLO_FILES: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'hello',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: {
      name: 'hello',
      slug: 'hello',
      platforms: ['android', 'web'],
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text, View } from 'react-native';",
    `const App = () => <View><Text>${HELLO_TEXT}</Text></View>;`,
    'registerRootComponent(App);',
    '',
  ].join('\n'),
};

function run(cwd: string, args: string[], env: NodeJS.ProcessEnv, logFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const text = Buffer.concat(output).toString('utf8');
      void writeFile(logFile, text).finally(() => {
        if (code === 0) resolve();
        else
          reject(
            new Error(
              `${args.join(' ')} in ${cwd} failed (${code}); see ${logFile}\n${text.slice(-2000)}`,
            ),
          );
      });
    });
  });
}

function exportArgs(platform: 'web' | 'android', outDir: string, clear: boolean): string[] {
  return [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outDir,
    // Both apps' web scripts carry a source map, from which the bench reads what the first visit
    // holds; each script then ends in the same comment naming its map.
    ...(platform === 'web' ? ['--source-maps'] : []),
    ...(clear ? ['--clear'] : []),
  ];
}

/**
 * Builds all four into `workDir`. The app's web build points at `apiBase` for the transit service,
 * the walking directions and the map tiles.
 */
export async function buildAll(workDir: string, apiBase: string): Promise<Builds> {
  const helloDir = path.join(workDir, 'hello');
  await mkdir(helloDir, { recursive: true });
  await Promise.all(
    Object.entries(HELLO_FILES).map(([name, text]) => writeFile(path.join(helloDir, name), text)),
  );
  await symlink(path.join(REPO_ROOT, 'node_modules'), path.join(helloDir, 'node_modules'), 'dir');

  const base: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_DOTENV: '1',
  };
  const appEnv: NodeJS.ProcessEnv = {
    ...base,
    EXPO_PUBLIC_TFL_API_BASE: apiBase,
    EXPO_PUBLIC_DIRECTIONS_BASE: apiBase.replace(/\/$/, ''),
    EXPO_PUBLIC_MAP_TILES: `${apiBase}tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_DIRECTIONS_PROVIDER: 'google',
  };
  const builds: Builds = {
    appWeb: path.join(workDir, 'app-web'),
    appAndroid: path.join(workDir, 'app-android'),
    helloWeb: path.join(workDir, 'hello-web'),
    helloAndroid: path.join(workDir, 'hello-android'),
  };
  const log = (name: string) => path.join(workDir, `${name}.log`);
  // The first build clears the bundler's cache, which would otherwise keep older settings; the
  // others then share it.
  await run(REPO_ROOT, exportArgs('web', builds.appWeb, true), appEnv, log('app-web'));
  // The page names the route requests, as the demo's and the tests' builds do.
  await run(
    REPO_ROOT,
    ['tsx', 'scripts/pagePreloads.ts', builds.appWeb],
    appEnv,
    log('app-web-preloads'),
  );
  await Promise.all([
    run(REPO_ROOT, exportArgs('android', builds.appAndroid, false), appEnv, log('app-android')),
    run(helloDir, exportArgs('web', builds.helloWeb, false), base, log('hello-web')),
    run(helloDir, exportArgs('android', builds.helloAndroid, false), base, log('hello-android')),
  ]);
  return builds;
}
