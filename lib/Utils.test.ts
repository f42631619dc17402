/*
 * Runs the helpers of lib/Utils on small inputs whose answers are written out, with no mocks. The
 * nearness key is compared between places as seen from one fixed position. Unreadable times stand
 * beside readable ones, because the helpers answer undefined or false for them instead of
 * throwing.
 */
import { toEpochMs, Utils } from './Utils';

describe('Utils', () => {
  test('the nearness key orders positions by distance and is smallest at the stop', () => {
    const user = [51.5007, -0.1246] as const; // Westminster
    const key = (lat: number, lon: number) => Utils.getLatLngDiff(lat, lon, ...user);
    const atUser = key(...user);
    const trafalgar = key(51.508, -0.1281);
    const bank = key(51.5133, -0.0886);
    expect(atUser).toBe(0);
    // Worked out, the key is about 0.000058 for Trafalgar and 0.00066 for Bank. These are squared
    // degrees, so their order has meaning but their size is no distance.
    expect(trafalgar).toBeLessThan(bank);
    expect(key(51.508, -0.1281)).toBe(trafalgar);
    // A degree of longitude is shorter than one of latitude this far north.
    expect(key(user[0], user[1] + 0.01)).toBeLessThan(key(user[0] + 0.01, user[1]));
  });

  test('isInPast: a minute ago is past, a minute ahead and unreadable times are not', () => {
    // The one-minute margins leave room for isInPast to read the clock again a moment after this
    // reading.
    const now = Date.now();
    expect(Utils.isInPast(new Date(now - 60_000).toISOString())).toBe(true);
    expect(Utils.isInPast(new Date(now + 60_000).toISOString())).toBe(false);
    expect(Utils.isInPast('not a time')).toBe(false);
    expect(Utils.isInPast(undefined)).toBe(false);
  });

  test.each<[string, unknown, number | undefined]>([
    ['an instant without fraction', '2016-06-21T10:11:48Z', 1466503908000],
    ['an instant with milliseconds', '2016-06-21T09:46:41.227Z', 1466502401227],
    ['a date', new Date(5), 5],
    ['an unreadable text', 'soon', undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('toEpochMs of %s', (_case, instant, ms) => {
    expect(toEpochMs(instant)).toBe(ms);
  });

  // The checkbox case carries both a checked flag and a value, and expects true rather than 'on',
  // so the type has to be looked at before the value.
  test.each<[string, unknown, unknown]>([
    ['a plain value', 'abc', 'abc'],
    ['a number', 3, 3],
    ['nothing', undefined, undefined],
    ['a text-change event', { nativeEvent: { text: 'typed' } }, 'typed'],
    ['a web input event', { target: { value: 'web' } }, 'web'],
    ['a web checkbox event', { target: { type: 'checkbox', checked: true, value: 'on' } }, true],
    ['a record', { a: 1 }, { a: 1 }],
  ])('safeParseEventValue of %s', (_case, value, expected) => {
    expect(Utils.safeParseEventValue(value)).toEqual(expected);
  });

  test('accents map accented letters to plain ones', () => {
    const plain = Utils.accents.reduce(
      (text, { letters, base }) => text.replace(letters, base),
      'Crème brûlée à Zürich, Łódź, Straße',
    );
    expect(plain).toBe('Creme brulee a Zurich, Lodz, Strasse');
  });
});
