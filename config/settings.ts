// Build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` read below into the bundle, so
// every variable is named in full; the defaults reach the real services. Values set here end up in
// the built app: never put a secret that must stay on a server into one.
import { readWebOrigin } from './webOrigin';

export type DirectionsProvider = 'google' | 'osrm' | 'tfl';

const PROVIDERS: readonly DirectionsProvider[] = ['google', 'osrm', 'tfl'];

export interface Settings {
  /** Transit API base address, ending in "/". */
  transitApiBase: string;
  /** Transit API application id; left out of requests while empty. */
  transitAppId: string;
  /** Transit API application key; left out of requests while empty. */
  transitAppKey: string;
  /** Walking-directions service base address, without a trailing "/". */
  directionsBase: string;
  /** Directions service key, sent as `key` when not empty. */
  directionsKey: string;
  directionsProvider: DirectionsProvider;
  /** Whether `log` writes to the debug log. */
  debug: boolean;
  /** Map tile address for the browser map, with `{z}`, `{x}` and `{y}` in it. */
  mapTileUrl: string;
  /** The bus line the app follows: 1 to 5 letters and digits. */
  busLine: string;
  /**
   * The web app's own origin (`https://host`), where shared links point and whose links the phone
   * apps claim; absent while unset.
   */
  webOrigin?: string;
  /** Settings refused at start, each with what was used instead. */
  problems: string[];
}

export const DEFAULT_TRANSIT_API_BASE = 'https://api.tfl.gov.uk/';
export const DEFAULT_DIRECTIONS_BASE = 'https://maps.googleapis.com';
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_BUS_LINE = '11';

// The line goes into request paths and headings, so it is held to what a London route number is.
const BUS_LINE_PATTERN = /^[A-Za-z0-9]{1,5}$/;

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export interface SettingsSource {
  EXPO_PUBLIC_TFL_API_BASE?: string;
  EXPO_PUBLIC_TFL_APP_ID?: string;
  EXPO_PUBLIC_TFL_APP_KEY?: string;
  EXPO_PUBLIC_DIRECTIONS_BASE?: string;
  EXPO_PUBLIC_DIRECTIONS_KEY?: string;
  EXPO_PUBLIC_DIRECTIONS_PROVIDER?: string;
  EXPO_PUBLIC_DEBUG?: string;
  EXPO_PUBLIC_MAP_TILES?: string;
  EXPO_PUBLIC_BUS_LINE?: string;
  EXPO_PUBLIC_WEB_ORIGIN?: string;
}

function readBusLine(value: string, problems: string[]): string {
  if (value === '') return DEFAULT_BUS_LINE;
  if (BUS_LINE_PATTERN.test(value)) return value;
  problems.push(
    `EXPO_PUBLIC_BUS_LINE must be 1 to 5 letters and digits; ${JSON.stringify(value)} refused, ` +
      `line ${DEFAULT_BUS_LINE} used`,
  );
  return DEFAULT_BUS_LINE;
}

export function readSettings(source: SettingsSource): Settings {
  const provider = text(source.EXPO_PUBLIC_DIRECTIONS_PROVIDER).toLowerCase();
  const debug = text(source.EXPO_PUBLIC_DEBUG).toLowerCase();
  const problems: string[] = [];
  const web = readWebOrigin(source.EXPO_PUBLIC_WEB_ORIGIN);
  if (web.problem) problems.push(`${web.problem}, none used`);
  return {
    transitApiBase: withTrailingSlash(
      text(source.EXPO_PUBLIC_TFL_API_BASE) || DEFAULT_TRANSIT_API_BASE,
    ),
    transitAppId: text(source.EXPO_PUBLIC_TFL_APP_ID),
    transitAppKey: text(source.EXPO_PUBLIC_TFL_APP_KEY),
    directionsBase: withoutTrailingSlash(
      text(source.EXPO_PUBLIC_DIRECTIONS_BASE) || DEFAULT_DIRECTIONS_BASE,
    ),
    directionsKey: text(source.EXPO_PUBLIC_DIRECTIONS_KEY),
    directionsProvider: PROVIDERS.find((name) => name === provider) ?? 'google',
    debug: !['0', 'false', 'off', 'no'].includes(debug),
    mapTileUrl: text(source.EXPO_PUBLIC_MAP_TILES) || DEFAULT_MAP_TILE_URL,
    busLine: readBusLine(text(source.EXPO_PUBLIC_BUS_LINE), problems),
    ...(web.origin === undefined ? {} : { webOrigin: web.origin }),
    problems,
  };
}

export const settings: Settings = readSettings({
  EXPO_PUBLIC_TFL_API_BASE: process.env.EXPO_PUBLIC_TFL_API_BASE,
  EXPO_PUBLIC_TFL_APP_ID: process.env.EXPO_PUBLIC_TFL_APP_ID,
  EXPO_PUBLIC_TFL_APP_KEY: process.env.EXPO_PUBLIC_TFL_APP_KEY,
  EXPO_PUBLIC_DIRECTIONS_BASE: process.env.EXPO_PUBLIC_DIRECTIONS_BASE,
  EXPO_PUBLIC_DIRECTIONS_KEY: process.env.EXPO_PUBLIC_DIRECTIONS_KEY,
  EXPO_PUBLIC_DIRECTIONS_PROVIDER: process.env.EXPO_PUBLIC_DIRECTIONS_PROVIDER,
  EXPO_PUBLIC_DEBUG: process.env.EXPO_PUBLIC_DEBUG,
  EXPO_PUBLIC_MAP_TILES: process.env.EXPO_PUBLIC_MAP_TILES,
  EXPO_PUBLIC_BUS_LINE: process.env.EXPO_PUBLIC_BUS_LINE,
  EXPO_PUBLIC_WEB_ORIGIN: process.env.EXPO_PUBLIC_WEB_ORIGIN,
});

for (const problem of settings.problems) console.warn(`quaybell settings: ${problem}`);
