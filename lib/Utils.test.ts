/*
 * Pins down what the helpers return for ordinary, unreadable and absent input. The two time
 * readers get nearly the same cases because they differ on a text without a zone: one takes it as
 * local time, the other as UTC. For unreadable input both must give undefined, not NaN or 0.
 */
import { serviceInstantMs, toEpochMs, Utils } from './Utils';

describe('Utils', () => {
  test('the nearness key orders positions by distance and is smallest at the stop', () => {
    const user = [51.5007, -0.1246] as const; // Westminster
    const key = (lat: number, lon: number) => Utils.getLatLngDiff(lat, lon, ...user);
    const atUser = key(...user);
    const trafalgar = key(51.508, -0.1281);
    const bank = key(51.5133, -0.0886);
    expect(atUser).toBe(0);
    // Bank is further from the user than Trafalgar on both axes (about 0.013 against 0.007 degrees
    // of latitude, 0.036 against 0.004 of longitude), so this order holds however the key weighs
    // longitude.
    expect(trafalgar).toBeLessThan(bank);
    expect(key(51.508, -0.1281)).toBe(trafalgar);
    // A degree of longitude is shorter than one of latitude this far north.
    expect(key(user[0], user[1] + 0.01)).toBeLessThan(key(user[0] + 0.01, user[1]));
  });

  test('isInPast: a minute ago is past, a minute ahead and unreadable times are not', () => {
    // The minute either way keeps the few milliseconds the test takes from changing the answer.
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

  test('toEpochMs reads a text without a zone on the phone’s clock', () => {
    // Months count from 0 here, so 6 is July. The expected value is built from local parts too, so
    // the test holds in whatever zone it runs.
    expect(toEpochMs('2026-07-01T12:00:00')).toBe(new Date(2026, 6, 1, 12, 0, 0).getTime());
  });

  // The transit service writes UTC, with or without saying so; summer shows a misreading by an hour.
  test.each<[string, unknown, number | undefined]>([
    ['a summer time without a zone is UTC', '2026-07-01T12:00:00', Date.UTC(2026, 6, 1, 12)],
    ['a winter time without a zone is UTC', '2026-12-23T08:00:00', Date.UTC(2026, 11, 23, 8)],
    ['with milliseconds and no zone', '2026-07-01T12:00:00.250', Date.UTC(2026, 6, 1, 12) + 250],
    ['with Z', '2026-07-01T12:00:00Z', Date.UTC(2026, 6, 1, 12)],
    ['with an offset', '2026-07-01T13:00:00+01:00', Date.UTC(2026, 6, 1, 12)],
    ['a date', new Date(5), 5],
    ['an unreadable text', 'soon', undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('serviceInstantMs of %s', (_case, instant, ms) => {
    // An offset in the text wins over the UTC default: 13:00+01:00 is the same instant as 12:00Z.
    expect(serviceInstantMs(instant)).toBe(ms);
  });

  test.each<[string, unknown, unknown]>([
    ['a plain value', 'abc', 'abc'],
    ['a number', 3, 3],
    ['nothing', undefined, undefined],
    ['a text-change event', { nativeEvent: { text: 'typed' } }, 'typed'],
    ['a web input event', { target: { value: 'web' } }, 'web'],
    ['a web checkbox event', { target: { type: 'checkbox', checked: true, value: 'on' } }, true],
    ['a record', { a: 1 }, { a: 1 }],
  ])('safeParseEventValue of %s', (_case, value, expected) => {
    // A checkbox event must yield its `checked` flag, not its `value` of 'on'. A record that is no
    // event comes back with its content unchanged.
    expect(Utils.safeParseEventValue(value)).toEqual(expected);
  });

  test('accents map accented letters to plain ones', () => {
    // Each entry works on the text the one before it left. A base may be longer than its letter: ß
    // becomes ss.
    const plain = Utils.accents.reduce(
      (text, { letters, base }) => text.replace(letters, base),
      'Crème brûlée à Zürich, Łódź, Straße',
    );
    expect(plain).toBe('Creme brulee a Zurich, Lodz, Strasse');
  });
});
