/*
 * Checks that one switch of scheme reaches the colour records, the style sheets and the
 * subscribers. The scheme, its followers and its listeners live in module state shared by the
 * tests, so each test begins in light and drops its subscriptions before it ends. Appearance is
 * mocked where a test has to play the system's part.
 */
import { Appearance } from 'react-native';

import { colour } from './colour';
import { darkPallette, lightPallette, pallette } from './pallette';
import { colourScheme, setColourScheme, subscribeToColourScheme } from './scheme';
import { schemeStyleSheet } from './schemeStyleSheet';
import { Styles } from './Styles';
import { surfaces, surfacesByScheme } from './surfaces';

afterEach(() => {
  setColourScheme('light');
  jest.restoreAllMocks();
});

test('a change of scheme changes the records in place, then the sheets built from them', () => {
  // Nothing is built here: the first read of `banner` comes after the switch to dark, so only the
  // later return to light shows a built sheet being made again.
  const sheet = schemeStyleSheet(() => ({ banner: { backgroundColor: surfaces.notice } }));
  // Taken while the scheme is light, to compare after the switch.
  const { anchor } = Styles;
  setColourScheme('dark');
  expect(colourScheme()).toBe('dark');
  expect(pallette).toEqual(darkPallette);
  expect(colour.tabBackground).toBe(darkPallette.white);
  expect(surfaces).toEqual(surfacesByScheme.dark);
  expect(Styles.anchor.color).toBe(darkPallette.primary);
  expect(Styles.tabContainer.backgroundColor).toBe(darkPallette.white);
  expect(sheet.banner.backgroundColor).toBe(surfacesByScheme.dark.notice);
  // A new style under the old name: a drawing holding the old one keeps what it drew.
  expect(anchor.color).toBe(lightPallette.primary);

  setColourScheme('light');
  expect(pallette).toEqual(lightPallette);
  expect(sheet.banner.backgroundColor).toBe(surfacesByScheme.light.notice);
});

test('while subscribed the theme follows the system, and each subscriber hears of a change once', () => {
  let systemSays: Parameters<typeof Appearance.addChangeListener>[0] = () => {};
  const remove = jest.fn();
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    systemSays = listener;
    return { remove };
  });
  const first = jest.fn();
  const second = jest.fn();
  // Subscribing also applies the system's present scheme with `first` already listening, so the
  // counts of one below need that scheme to be light.
  const stopFirst = subscribeToColourScheme(first);
  const stopSecond = subscribeToColourScheme(second);
  expect(Appearance.addChangeListener).toHaveBeenCalledTimes(1);

  systemSays({ colorScheme: 'dark' });
  expect(pallette.white).toBe(darkPallette.white);
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  // The same scheme again is no change.
  systemSays({ colorScheme: 'dark' });
  expect(first).toHaveBeenCalledTimes(1);
  // No answer reads as light.
  systemSays({ colorScheme: null });
  expect(pallette.white).toBe(lightPallette.white);

  stopFirst();
  // `second` still listens, so the shared watch stays.
  expect(remove).not.toHaveBeenCalled();
  stopSecond();
  expect(remove).toHaveBeenCalledTimes(1);
});

test('the first subscriber catches up with a change the system made before it', () => {
  jest.spyOn(Appearance, 'addChangeListener').mockReturnValue({ remove: () => {} });
  // The scheme was read at import, before this mock, so only the catch-up on subscribing can turn
  // it dark; no change event is sent.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  const stop = subscribeToColourScheme(() => {});
  expect(colourScheme()).toBe('dark');
  expect(pallette).toEqual(darkPallette);
  stop();
});
