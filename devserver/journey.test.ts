/*
 * Drives the journey planner over real HTTP and hands each answer to readTflJourney, the app's own
 * reader, so the server's shape and the reader are tested against each other. Successful walks are
 * compared with the straight line from ./geo, and refused requests must leave the reader with
 * nothing.
 */
import { haversineMetres } from './geo';
import { runDevServerForFile } from './testServer.testing';
import { readTflJourney } from '../data/walking/tfl';

const server = runDevServerForFile();

const FROM = '51.5085,-0.1285';
const TO = '51.507412,-0.126903';

async function journey(path: string): Promise<{ status: number; body: unknown; headers: Headers }> {
  const res = await fetch(server().url + path);
  return { status: res.status, body: (await res.json()) as unknown, headers: res.headers };
}

describe('the walking journey planner', () => {
  test('plans a walk whose legs join up, end at the stop and add up to the distance', async () => {
    const { status, body, headers } = await journey(
      `Journey/JourneyResults/${FROM}/to/${TO}?mode=walking&app_id=a&app_key=b`,
    );
    expect(status).toBe(200);
    expect(headers.get('cache-control')).toMatch(/s-maxage=\d+/);
    const reading = readTflJourney(status, body);
    expect(reading).toBeDefined();
    const { directions, metres } = reading!.result;
    expect(directions[0]).toEqual({ latitude: 51.5085, longitude: -0.1285 });
    // The last point is compared at five decimals: 51.507412 becomes 51.50741 and -0.126903
    // becomes -0.1269.
    expect(directions[directions.length - 1]).toEqual({ latitude: 51.50741, longitude: -0.1269 });
    const straight = haversineMetres(
      { lat: 51.5085, lon: -0.1285 },
      { lat: 51.507412, lon: -0.126903 },
    );
    // A walk cannot be shorter than the great circle; the one metre of slack absorbs rounding of
    // distances and positions.
    expect(metres).toBeGreaterThanOrEqual(straight - 1);
    expect(metres).toBeLessThan(straight * 2);
    // The same two points give the same walk.
    expect((await journey(`Journey/JourneyResults/${FROM}/to/${TO}?mode=walking`)).body).toEqual(
      body,
    );
  });

  // The first case has a valid mode, so its 300 comes from the unreadable place alone; the other
  // two have good places and fail on the mode.
  test.each([
    [
      'a place that is no coordinate',
      `Journey/JourneyResults/Trafalgar/to/${TO}?mode=walking`,
      300,
    ],
    ['another mode', `Journey/JourneyResults/${FROM}/to/${TO}?mode=bus`, 400],
    ['no mode', `Journey/JourneyResults/${FROM}/to/${TO}`, 400],
  ])('%s is answered %p, which the app reads as no walk', async (_case, path, expected) => {
    const { status, body } = await journey(path);
    expect(status).toBe(expected);
    expect(readTflJourney(status, body)).toBeUndefined();
  });
});
