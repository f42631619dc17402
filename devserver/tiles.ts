// Map tiles for the browser map, so the demo and the browser tests draw a map without the internet:
// every tile is the same plain land with a faint grid, a PNG made here once.

import type { ServerResponse } from 'node:http';

import { PNG } from 'pngjs';

import { apiError, send, sendJson } from './respond';

export const TILE_PREFIX = '/tiles/';
export const TILE_SIZE = 256;
/** The deepest zoom level served; the browser map stops at 19. */
export const MAX_TILE_ZOOM = 22;

const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/;
const TILE_CACHE = 'max-age=86400';

type Rgb = readonly [number, number, number];
const LAND: Rgb = [0xf2, 0xef, 0xe9];
const GRID: Rgb = [0xe3, 0xdf, 0xd7];
const GRID_STEP = 32;

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

/** The tile a path names, when it is a tile path within the zoom level's range. */
export function parseTilePath(pathname: string): TileAddress | undefined {
  const match = TILE_PATH.exec(pathname);
  if (match === null) return undefined;
  const [z, x, y] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  if (z > MAX_TILE_ZOOM) return undefined;
  const side = 2 ** z;
  return x < side && y < side ? { z, x, y } : undefined;
}

/** An RGB PNG of the given size, each pixel's colour from `colourAt`. */
export function encodePng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => Rgb,
): Buffer {
  const picture = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      picture.data.set([...colourAt(x, y), 0xff], (y * width + x) * 4);
    }
  }
  return PNG.sync.write(picture, { colorType: 2 });
}

let tileBytes: Buffer | undefined;

/** The one tile every address gets, made on first use. */
export function tilePng(): Buffer {
  tileBytes ??= encodePng(TILE_SIZE, TILE_SIZE, (x, y) =>
    x % GRID_STEP === 0 || y % GRID_STEP === 0 ? GRID : LAND,
  );
  return tileBytes;
}

/** Answers a request under /tiles/; false when the path is not under it. */
export function handleTile(res: ServerResponse, pathname: string, relativeUri: string): boolean {
  if (!pathname.startsWith(TILE_PREFIX)) return false;
  if (parseTilePath(pathname) === undefined) {
    sendJson(res, 404, apiError(404, relativeUri, `No tile at ${pathname}`, 'ResourceNotFound'));
    return true;
  }
  send(res, 200, tilePng(), { 'Content-Type': 'image/png', 'Cache-Control': TILE_CACHE });
  return true;
}
