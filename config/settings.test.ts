/*
 * Pins down how `readSettings` turns a record of environment texts into settings. Each case passes
 * its own literal record, so the cases share no state and can run in any order. A bus line or web
 * origin that is refused does not throw: the setting falls back and `problems` gains a message.
 */
import { readSettings } from './settings';

describe('settings', () => {
  test('defaults reach the real services, with no credentials', () => {
    // `toEqual` ignores keys that are undefined, so an unset `webOrigin` needs no entry here,
    // while a new setting with a default does.
    expect(readSettings({})).toEqual({
      transitApiBase: 'https://api.tfl.gov.uk/',
      transitAppId: '',
      transitAppKey: '',
      directionsBase: 'https://maps.googleapis.com',
      directionsKey: '',
      directionsProvider: 'google',
      debug: true,
      mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      busLine: '11',
      problems: [],
    });
  });

  test('addresses are normalised so that paths join cleanly', () => {
    // The two bases end in opposite ways: the transit one gains a trailing slash, the directions
    // one loses it.
    const read = readSettings({
      EXPO_PUBLIC_TFL_API_BASE: 'http://127.0.0.1:8787',
      EXPO_PUBLIC_DIRECTIONS_BASE: 'http://127.0.0.1:8787/',
      EXPO_PUBLIC_DIRECTIONS_PROVIDER: 'OSRM',
      EXPO_PUBLIC_DEBUG: 'false',
      EXPO_PUBLIC_TFL_APP_KEY: ' k ',
      EXPO_PUBLIC_MAP_TILES: 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png',
    });
    expect(read).toMatchObject({
      transitApiBase: 'http://127.0.0.1:8787/',
      directionsBase: 'http://127.0.0.1:8787',
      directionsProvider: 'osrm',
      debug: false,
      transitAppKey: 'k',
      mapTileUrl: 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png',
    });
  });

  test.each([
    ['here', 'google'],
    ['TfL', 'tfl'],
    ['osrm', 'osrm'],
  ])('the provider %p reads as %p', (given, provider) => {
    // Case is folded, and an unknown name such as "here" falls back to google.
    expect(readSettings({ EXPO_PUBLIC_DIRECTIONS_PROVIDER: given }).directionsProvider).toBe(
      provider,
    );
  });

  test.each([
    ['N11', 'N11', 0],
    [' 9 ', '9', 0],
    ['', '11', 0],
    ['123456', '11', 1],
    ['11/../x', '11', 1],
    ['1 1', '11', 1],
  ])('bus line %j reads as %j', (value, line, problemCount) => {
    // Blanks around " 9 " are trimmed, but the one inside "1 1" is refused. An empty text counts
    // as unset, so it gives 11 without a problem.
    const read = readSettings({ EXPO_PUBLIC_BUS_LINE: value });
    expect(read.busLine).toBe(line);
    expect(read.problems).toHaveLength(problemCount);
    if (problemCount) expect(read.problems[0]).toMatch(/EXPO_PUBLIC_BUS_LINE.*line 11 used/);
  });

  test.each([
    ['', undefined],
    ['https://quaybell.example', 'https://quaybell.example'],
    [' https://Quaybell.Example/ ', 'https://quaybell.example'],
    ['http://quaybell.example', 'refused'],
    ['https://quaybell.example/app', 'refused'],
    ['https://quaybell.example/?stop=1', 'refused'],
    ['https://quaybell.example#x', 'refused'],
    ['https://quaybell.example:8443', 'refused'],
    ['https://rider@quaybell.example', 'refused'],
    ['quaybell.example', 'refused'],
    ['javascript:alert(1)', 'refused'],
  ])('web origin %j reads as %j', (value, expected) => {
    const read = readSettings({ EXPO_PUBLIC_WEB_ORIGIN: value });
    // "refused" is only this table's marker. Empty and refused origins both read as undefined, so
    // `problems` alone tells them apart.
    expect(read.webOrigin).toBe(expected === 'refused' ? undefined : expected);
    expect(read.problems).toEqual(
      expected === 'refused'
        ? [expect.stringMatching(/^EXPO_PUBLIC_WEB_ORIGIN .* none used$/)]
        : [],
    );
  });
});
