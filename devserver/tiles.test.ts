/*
 * Fetches map tiles over HTTP from a running service and checks the picture, the headers and the
 * refusals. One service is shared by the tests here, and its request log carries over from test to
 * test, so the test that reads the log clears it first. The last block calls the path parser
 * directly, without HTTP.
 */
import { PNG } from 'pngjs';

import { runDevServerForFile } from './testServer.testing';
import { parseTilePath, TILE_SIZE } from './tiles';

const server = runDevServerForFile();

async function getTile(tilePath: string): Promise<Response> {
  // The service's url already ends in a slash, so the path's own leading slash is dropped to avoid
  // a double one.
  return fetch(server().url + tilePath.replace(/^\//, ''));
}

describe('map tiles', () => {
  it('answer a 256 by 256 RGB picture of light land with a faint grid', async () => {
    const res = await getTile('/tiles/15/16372/10896.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));

    const picture = PNG.sync.read(png);
    expect([picture.width, picture.height]).toEqual([TILE_SIZE, TILE_SIZE]);
    const colours = new Set<string>();
    // The decoded picture holds four bytes a pixel even though the PNG was written without alpha,
    // so the fourth must read as opaque.
    for (let at = 0; at < picture.data.length; at += 4) {
      expect(picture.data[at + 3]).toBe(0xff);
      colours.add(picture.data.subarray(at, at + 3).toString('hex'));
    }
    // Two colours, both light and close to grey.
    expect(colours.size).toBe(2);
    for (const hex of colours) {
      // Two hex digits make a channel: "f2efe9" gives 242, 239 and 233, a spread of 9.
      const channels = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
      expect(Math.min(...channels)).toBeGreaterThan(200);
      expect(Math.max(...channels) - Math.min(...channels)).toBeLessThan(20);
    }
  });

  it('are the same bytes for every tile, and recorded as requested', async () => {
    server().clearRequests();
    const first = Buffer.from(await (await getTile('/tiles/0/0/0.png')).arrayBuffer());
    // Level 19 has 524288 tiles a side, so this address is within range.
    const second = Buffer.from(await (await getTile('/tiles/19/261977/174335.png')).arrayBuffer());
    expect(second.equals(first)).toBe(true);
    expect(
      server()
        .requests()
        .map((record) => record.url),
    ).toEqual(['/tiles/0/0/0.png', '/tiles/19/261977/174335.png']);
  });

  it.each([
    ['another picture type', '/tiles/14/8186/5448.jpg'],
    ['a name that is not a number', '/tiles/14/x/5448.png'],
    ['a missing level', '/tiles/8186/5448.png'],
    ['a tile past the edge of its level', '/tiles/1/2/0.png'],
    ['a level deeper than served', '/tiles/23/0/0.png'],
    ['more after the name', '/tiles/14/8186/5448.png/more'],
    ['a negative number', '/tiles/14/-1/5448.png'],
  ])('answer 404 for %s', async (_case, tilePath) => {
    const res = await getTile(tilePath);
    expect(res.status).toBe(404);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('parseTilePath', () => {
  it('reads level, column and row', () => {
    expect(parseTilePath('/tiles/14/8186/5448.png')).toEqual({ z: 14, x: 8186, y: 5448 });
    expect(parseTilePath('/tiles/0/0/0.png')).toEqual({ z: 0, x: 0, y: 0 });
    // Level 0 is a single tile, so column 1 is already past its edge.
    expect(parseTilePath('/tiles/0/1/0.png')).toBeUndefined();
  });
});
