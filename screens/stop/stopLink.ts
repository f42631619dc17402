// Links to a stop: what an opened address asks for, read without trusting any of it. The web form
// is `/?stop=490000173W&dir=outbound`, the phone's `quaybell://stop/490000173W?dir=outbound`.
import type { Direction } from './stopChoice';
import { BUS_NUMBER } from '../../config/project';
import { isBusLineId, lineIdOf } from '../../data/readers/lineId';

/** What an opened address asks the screen to show: a stop, maybe in a direction, of a line. */
export type LinkReading =
  | { kind: 'none' }
  | { kind: 'stop'; stopId: string; direction?: Direction; line?: string }
  | { kind: 'bad' };

/** A stop id as links carry them: NaPTAN codes are letters and digits. */
const STOP_ID = /^[A-Za-z0-9]{1,20}$/;
const SCHEME = /^([a-z][a-z0-9+.-]*):\/\//i;

export const LINK_UNREADABLE_TEXT = 'That link could not be read, so the nearest stop is shown';

/** The quiet note of a link (or a held stop) to a stop the followed line lacks. */
export function unknownStopText(line: string = BUS_NUMBER): string {
  return `That link's stop is not on route ${line}, so the nearest stop is shown`;
}
export const LINK_UNKNOWN_STOP_TEXT = unknownStopText();

/** The quiet note of a link to a line the app doesn't know. */
export function unknownLineText(line: string): string {
  return `There is no bus route ${line}, so route ${BUS_NUMBER}'s nearest stop is shown`;
}

/** The link's text for a direction: "inbound", "outbound". */
export function linkDirection(direction: Direction): 'inbound' | 'outbound' {
  return direction === 'INBOUND' ? 'inbound' : 'outbound';
}

function readDirection(value: string): Direction | undefined {
  const lower = value.toLowerCase();
  if (lower === 'inbound') return 'INBOUND';
  if (lower === 'outbound') return 'OUTBOUND';
  return undefined;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The query's entries, or undefined when one can't be decoded. */
function readQuery(query: string): Map<string, string> | undefined {
  const entries = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const [rawKey = '', ...rest] = part.split('=');
    const key = decode(rawKey);
    const value = decode(rest.join('='));
    if (key === undefined || value === undefined) return undefined;
    if (!entries.has(key)) entries.set(key, value);
  }
  return entries;
}

/**
 * The path's segments: after the host of a web address; a phone link's host is its first segment
 * (`quaybell://stop/ID`), and a development build's links start after "/--/".
 */
function pathSegments(address: string): string[] {
  const scheme = SCHEME.exec(address);
  let rest = scheme ? address.slice(scheme[0].length) : address;
  const web = !scheme || /^https?$/i.test(scheme[1] ?? '');
  const development = rest.indexOf('/--/');
  if (development >= 0) rest = rest.slice(development + 4);
  else if (web && scheme) rest = rest.slice(Math.max(0, rest.indexOf('/')));
  else if (web) rest = rest.replace(/^[^/]*/, '');
  return rest.split('/').filter((segment) => segment !== '');
}

/**
 * What an address asks for: a stop (in its query's `stop`, or a path `stop/ID`) and maybe a
 * direction (`dir`) and a line (`line`, else the built-in one); none when it names neither; bad
 * when what it names can't be a stop, a direction or a line.
 */
export function readStopLink(url: string | null | undefined): LinkReading {
  if (typeof url !== 'string' || url === '') return { kind: 'none' };
  const withoutFragment = url.split('#')[0] ?? '';
  const queryAt = withoutFragment.indexOf('?');
  const address = queryAt < 0 ? withoutFragment : withoutFragment.slice(0, queryAt);
  const query = readQuery(queryAt < 0 ? '' : withoutFragment.slice(queryAt + 1));
  if (!query) return { kind: 'bad' };
  const segments = pathSegments(address);
  let stopId = query.get('stop');
  if (stopId === undefined && segments[0]?.toLowerCase() === 'stop') {
    stopId = segments[1] === undefined ? '' : decode(segments[1]);
    if (stopId === undefined || segments.length > 2) return { kind: 'bad' };
  }
  const dir = query.get('dir');
  const line = query.get('line');
  if (stopId === undefined) {
    return dir === undefined && line === undefined ? { kind: 'none' } : { kind: 'bad' };
  }
  if (!STOP_ID.test(stopId) || (line !== undefined && !isBusLineId(line))) return { kind: 'bad' };
  // NaPTAN codes are written in capitals; a link typed in small letters still finds its stop.
  stopId = stopId.toUpperCase();
  const ofLine = line === undefined ? {} : { line: lineIdOf(line) };
  if (dir === undefined) return { kind: 'stop', stopId, ...ofLine };
  const direction = readDirection(dir);
  return direction ? { kind: 'stop', stopId, direction, ...ofLine } : { kind: 'bad' };
}
