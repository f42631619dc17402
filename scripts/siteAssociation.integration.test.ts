// The web host's claims for the phone apps: made from the build machine's settings into a web
// build, and served as JSON by both hosts of a build, the local service (demo, browser tests) and
// the edge's nginx.
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ANDROID_FILE, APPLE_FILE, WELL_KNOWN_DIR, writeSiteAssociation } from './siteAssociation';
import appJson from '../app.json';
import { startDevServer } from '../devserver/server';
import type { DevServerHandle } from '../devserver/server';
import { ask, startTestEdge } from '../edge/edgeClient.testing';
import type { EdgeHandle } from '../edge/start';

// Made up for the test, in the shapes of the real ones.
const TEAM_ID = 'T3STTEAM42';
/**
 * Bytes 0, 7, 14 up to 217, giving `00:07:0e:…:d9`: 32 pairs, with `padStart` keeping the first
 * two at two digits. The letters are small, so the tests can see them turned into capitals.
 */
const UPLOAD_KEY = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(
  ':',
);
/**
 * Counts down from `ff` to `e0`, so this key differs from the upload key.
 */
const PLAY_KEY = Array.from({ length: 32 }, (_, i) => (255 - i).toString(16).padStart(2, '0')).join(
  ':',
);
/**
 * Used both as the address asked of a host and, joined to the build folder, as the file's place on
 * disk.
 */
const APPLE_PATH = `/${WELL_KNOWN_DIR}/${APPLE_FILE}`;
const ANDROID_PATH = `/${WELL_KNOWN_DIR}/${ANDROID_FILE}`;

const folders: string[] = [];
/** A web build's folder with its page, readable by nginx's workers. */
function buildFolder(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'quaybell-site-'));
  // `mkdtempSync` makes a folder only its owner can enter, which would shut out nginx workers
  // running as another user.
  chmodSync(dir, 0o755);
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>quaybell</title>');
  folders.push(dir);
  return dir;
}

afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

describe('the files, from the settings', () => {
  test('both, with the ids of app.json and the certificates in capitals, each once', () => {
    const dir = buildFolder();
    // The team id has spaces around it and small letters; the fingerprints are split by a comma
    // and by a line break, with the upload key given twice. Three entries come out as two, in the
    // order first seen.
    const written = writeSiteAssociation(dir, {
      APPLE_TEAM_ID: ` ${TEAM_ID.toLowerCase()} `,
      ANDROID_CERT_FINGERPRINTS: `${UPLOAD_KEY.toLowerCase()}, ${PLAY_KEY}\n${UPLOAD_KEY}`,
    });
    expect(written).toEqual([
      `${WELL_KNOWN_DIR}/${APPLE_FILE}`,
      `${WELL_KNOWN_DIR}/${ANDROID_FILE}`,
    ]);
    const read = (file: string): unknown =>
      JSON.parse(readFileSync(path.join(dir, WELL_KNOWN_DIR, file), 'utf8'));
    expect(read(APPLE_FILE)).toEqual({
      applinks: {
        details: [
          {
            appIDs: [`${TEAM_ID}.${appJson.expo.ios.bundleIdentifier}`],
            components: [{ '/': '/', '?': { stop: '?*' }, comment: expect.any(String) }],
          },
        ],
      },
    });
    expect(read(ANDROID_FILE)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: appJson.expo.android.package,
          sha256_cert_fingerprints: [UPLOAD_KEY.toUpperCase(), PLAY_KEY.toUpperCase()],
        },
      },
    ]);
  });

  test('none without the settings; only the one whose setting is there', () => {
    const none = buildFolder();
    // With nothing to write, the folder itself must not be made either.
    expect(writeSiteAssociation(none, {})).toEqual([]);
    expect(existsSync(path.join(none, WELL_KNOWN_DIR))).toBe(false);
    const apple = buildFolder();
    expect(writeSiteAssociation(apple, { APPLE_TEAM_ID: TEAM_ID })).toEqual([
      `${WELL_KNOWN_DIR}/${APPLE_FILE}`,
    ]);
  });

  // Each value breaks the whole-string pattern of its setting. The last begins with a valid
  // fingerprint and has no comma or space to split it, so it fails only because the pattern is
  // anchored at its end.
  test.each([
    ['a short team id', { APPLE_TEAM_ID: 'TEAM' }, /APPLE_TEAM_ID/],
    ['a team id that is a path', { APPLE_TEAM_ID: '../../etc12' }, /APPLE_TEAM_ID/],
    ['a short fingerprint', { ANDROID_CERT_FINGERPRINTS: 'AB:CD' }, /ANDROID_CERT_FINGERPRINTS/],
    [
      'a fingerprint with JSON after it',
      { ANDROID_CERT_FINGERPRINTS: `${UPLOAD_KEY}"}]` },
      /ANDROID_CERT_FINGERPRINTS/,
    ],
  ])('%s stops the build, and writes nothing', (_case, env, message) => {
    const dir = buildFolder();
    // Both settings are read before the folder is made, so a bad one leaves the build untouched.
    expect(() => writeSiteAssociation(dir, env)).toThrow(message);
    expect(existsSync(path.join(dir, WELL_KNOWN_DIR))).toBe(false);
  });
});

describe('served by both hosts of a web build', () => {
  let withFiles: string;
  let withoutFiles: string;
  let service: DevServerHandle;
  let bare: DevServerHandle;
  let edge: EdgeHandle;
  let bareEdge: EdgeHandle;

  beforeAll(async () => {
    withFiles = buildFolder();
    // The files are in place before any host starts on the folder.
    writeSiteAssociation(withFiles, {
      APPLE_TEAM_ID: TEAM_ID,
      ANDROID_CERT_FINGERPRINTS: PLAY_KEY,
    });
    withoutFiles = buildFolder();
    // Port 0 lets the system pick a free port, so the tests take each address from the handle. The
    // services come first because the edges need `service.url`.
    [service, bare] = await Promise.all([
      startDevServer({ port: 0, staticDir: withFiles }),
      startDevServer({ port: 0, staticDir: withoutFiles }),
    ]);
    // Both edges get the address of the service that has the files; they differ only in their app
    // folder. A 404 from `bareEdge` therefore can't be that service's answer, which would be 200.
    [edge, bareEdge] = await Promise.all([
      startTestEdge(service.url, { EDGE_APP_DIR: withFiles }),
      startTestEdge(service.url, { EDGE_APP_DIR: withoutFiles }),
    ]);
  }, 60_000);

  afterAll(async () => {
    // If `beforeAll` failed part way, some handles are still undefined, hence the `?.`. The edges
    // close before the services they were started with.
    await Promise.all([edge?.close(), bareEdge?.close()]);
    await Promise.all([service?.close(), bare?.close()]);
  });

  const fromService = async (handle: DevServerHandle, target: string) => {
    // With `manual`, a redirect shows as its own status and isn't followed to a page that answers
    // 200.
    const answer = await fetch(new URL(target, handle.url), { redirect: 'manual' });
    return {
      status: answer.status,
      type: answer.headers.get('content-type') ?? '',
      body: await answer.text(),
    };
  };
  // Gives the same three fields as `fromService`, so one set of checks serves both hosts.
  const fromEdge = async (handle: EdgeHandle, target: string) => {
    const answer = await ask(handle.port, { path: target, from: '127.0.9.1' });
    return {
      status: answer.status,
      type: String(answer.headers['content-type'] ?? ''),
      body: answer.body,
    };
  };

  test.each([
    ['the local service', APPLE_PATH],
    ['the local service', ANDROID_PATH],
    ['the edge', APPLE_PATH],
    ['the edge', ANDROID_PATH],
  ])('%s answers %s with the file, as JSON', async (host, target) => {
    const answer =
      host === 'the edge' ? await fromEdge(edge, target) : await fromService(service, target);
    expect(answer.status).toBe(200);
    // The word boundary lets a charset follow the type.
    expect(answer.type).toMatch(/^application\/json\b/);
    // Compared as text with the file on disk, so even a change of spacing by a host would fail.
    expect(answer.body).toBe(readFileSync(path.join(withFiles, target), 'utf8'));
  });

  test.each([APPLE_PATH, ANDROID_PATH])(
    'a build without %s: both hosts say 404, not the page',
    async (target) => {
      // A host that answered unknown paths with `index.html` would give 200 here, and the page
      // would pass for the claim file.
      expect((await fromService(bare, target)).status).toBe(404);
      expect((await fromEdge(bareEdge, target)).status).toBe(404);
    },
  );
});
