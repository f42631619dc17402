// Map tiles for the browser map, so the demo and the browser tests draw a map without the internet:
// every tile is the same plain land with a faint grid, a PNG made here once.

import type { ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** The CRC-32 that PNG chunks carry (the one zip and gzip use). */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGB PNG of the given size, each pixel's colour from `colourAt`. */
export function encodePng(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => Rgb,
): Buffer {
  const rowLength = 1 + width * 3;
  const pixels = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with its filter type, 0: none.
    for (let x = 0; x < width; x += 1) {
      pixels.set(colourAt(x, y), y * rowLength + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB), then the standard compression, filter and no interlace.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
