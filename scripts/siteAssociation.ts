// Writes the web host's claims for the phone apps into a web build, so that a stop's link on the
// host (`/?stop=490000173W&dir=outbound`) opens the installed app: Apple's
// `/.well-known/apple-app-site-association` and Android's `/.well-known/assetlinks.json`. Run
// after `expo export --platform web`, before the service worker is made:
//
//   APPLE_TEAM_ID=… ANDROID_CERT_FINGERPRINTS=… npx tsx scripts/siteAssociation.ts dist
//
// The app's identifiers come from app.json; the team and the signing certificates from the build
// machine's environment, never from the repository. Each file is written only when its settings
// are there; a setting that is there but malformed stops the build.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appJson from '../app.json';

export const WELL_KNOWN_DIR = '.well-known';
export const APPLE_FILE = 'apple-app-site-association';
export const ANDROID_FILE = 'assetlinks.json';

export interface SiteAssociationEnv {
  /** The Apple developer team that signs the iPhone app: ten letters and digits. */
  APPLE_TEAM_ID?: string;
  /**
   * The SHA-256 fingerprints of the certificates the Android app is signed with (the upload key's
   * and Google Play's app signing key's), separated by commas or spaces.
   */
  ANDROID_CERT_FINGERPRINTS?: string;
}

const TEAM_ID = /^[A-Z0-9]{10}$/;
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

/** Apple's claim: the app opens the host's stop links, and no other address of it. */
export function appleAssociation(teamId: string) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${appJson.expo.ios.bundleIdentifier}`],
          components: [{ '/': '/', '?': { stop: '?*' }, comment: 'A stop: /?stop=ID&dir=…' }],
        },
      ],
    },
  };
}

/** Android's claim: the app signed with these certificates handles the host's links. */
export function androidAssociation(fingerprints: readonly string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: appJson.expo.android.package,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

function readTeamId(value: string | undefined): string | undefined {
  const text = (value ?? '').trim().toUpperCase();
  if (text === '') return undefined;
  if (!TEAM_ID.test(text)) throw new Error('APPLE_TEAM_ID must be ten letters and digits');
  return text;
}

function readFingerprints(value: string | undefined): string[] {
  const list = (value ?? '')
    .split(/[\s,]+/)
    .filter((part) => part !== '')
    .map((part) => part.toUpperCase());
  const bad = list.find((part) => !FINGERPRINT.test(part));
  if (bad !== undefined) {
    throw new Error(
      'ANDROID_CERT_FINGERPRINTS must be SHA-256 fingerprints, 32 pairs of hex digits joined by ":"',
    );
  }
  return [...new Set(list)];
}

/** Writes into `dir` each file whose settings `env` holds; returns the paths written, relative. */
export function writeSiteAssociation(dir: string, env: SiteAssociationEnv): string[] {
  const teamId = readTeamId(env.APPLE_TEAM_ID);
  const fingerprints = readFingerprints(env.ANDROID_CERT_FINGERPRINTS);
  const files: [string, unknown][] = [];
  if (teamId) files.push([APPLE_FILE, appleAssociation(teamId)]);
  if (fingerprints.length > 0) files.push([ANDROID_FILE, androidAssociation(fingerprints)]);
  if (files.length > 0) mkdirSync(path.join(dir, WELL_KNOWN_DIR), { recursive: true });
  return files.map(([name, content]) => {
    const relative = `${WELL_KNOWN_DIR}/${name}`;
    writeFileSync(path.join(dir, relative), `${JSON.stringify(content, null, 2)}\n`);
    return relative;
  });
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/siteAssociation.ts <web build folder>');
    process.exit(2);
  }
  try {
    const written = writeSiteAssociation(path.resolve(dir), {
      APPLE_TEAM_ID: process.env.APPLE_TEAM_ID,
      ANDROID_CERT_FINGERPRINTS: process.env.ANDROID_CERT_FINGERPRINTS,
    });
    const said =
      written.length > 0
        ? written.join(', ')
        : 'nothing (no APPLE_TEAM_ID or ANDROID_CERT_FINGERPRINTS)';
    console.log(`site association: ${said}`);
  } catch (error) {
    console.error(`site association: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
