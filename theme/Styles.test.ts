/*
 * Checks the merged sheet from both ends: the raw groups are built again and counted against what
 * `Styles` kept, and single styles are compared with literal values. The literals are those of the
 * light scheme, so the imported theme must have loaded under a system that does not ask for dark.
 * Font scaling alone needs a second copy of the sheet, loaded at another window width.
 */
import { countBy } from 'es-toolkit';
import { StyleSheet } from 'react-native';

import { loadAtWindowWidth } from './loadAtWindowWidth';
import { mergeStyleGroups, styleGroups, Styles } from './Styles';
import type * as StylesModule from './Styles';
import { DeviceHeight, DeviceWidth } from './window';

/**
 * The type rejects a name outside the union but does not demand all of them, so a name added to
 * `UndefinedStyleName` goes untested until it is listed here too.
 */
const UNDEFINED_NAMES: StylesModule.UndefinedStyleName[] = [
  'tabTop',
  'navBarIcon',
  'navBarTitleText',
  'navBarNoSlide',
  'IOScloseIcon',
  'IOStitleText',
];

test('the groups give 133 entries under 130 names; only three navigation names are redefined', () => {
  // Builds each group without merging, so a name defined in two groups is listed twice. The
  // surplus of 133 over 130 is the three names below, each defined exactly twice.
  const names = styleGroups.flatMap(([, build]) => Object.keys(build()));
  expect(names).toHaveLength(133);
  expect(Object.keys(Styles)).toHaveLength(130);

  const twice = Object.entries(countBy(names, (name) => name)).filter(([, count]) => count > 1);
  expect(twice.map(([name]) => name).sort()).toEqual([
    'navBarText',
    'navItemContainer',
    'navItemTitleContainer',
  ]);
});

test('a later group replaces a name whole, its properties not merged', () => {
  const merged = mergeStyleGroups([
    ['first', () => ({ bar: { flex: 1, height: 60 }, kept: { flex: 2 } })],
    ['second', () => ({ bar: { height: 50 } })],
  ]);
  // `bar` loses its `flex: 1` because `Object.assign` copies whole styles by name and never looks
  // inside them.
  expect(merged).toEqual({ bar: { height: 50 }, kept: { flex: 2 } });
});

test('the navigation overrides stand', () => {
  // `toEqual` rather than `toMatchObject`: a property surviving from the earlier `navigation`
  // group would fail here.
  expect(Styles.navItemContainer).toEqual({ height: 50 });
  expect(Styles.navItemTitleContainer).toMatchObject({ flex: 1, left: -27 });
  expect(Styles.navBarText).not.toHaveProperty('fontFamily');
  expect(Styles.navBarText).toMatchObject({ color: '#333', fontSize: 14, fontWeight: 'bold' });
});

test.each([
  ['navBar', { flex: 1, backgroundColor: '#fff' }],
  ['divider', { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dbdbdb' }],
  ['modal', { width: DeviceWidth, height: DeviceHeight, top: 0, right: 0, bottom: 0, left: 0 }],
  ['tabContainer', { width: DeviceWidth, backgroundColor: '#fff' }],
  ['text', { fontFamily: 'SFUIText-Regular', color: '#333' }],
  ['backdrop', { position: 'absolute', backgroundColor: 'white' }],
] as const)('%s draws with the theme', (name, look) => {
  expect(Styles[name]).toMatchObject(look);
});

test.each([
  ['h1', 28.0035],
  ['label', 10.49825],
] as const)('on a window 320 wide %s has the font size %p', (name, size) => {
  // The width is fixed when the modules load, so the sheet has to be required inside the callback;
  // the `Styles` imported above was already built. At 320 the factor is 0.875, giving 14 × 0.875 ×
  // 2.286 = 28.0035 for `h1`.
  const { loaded } = loadAtWindowWidth(320, () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./Styles') as typeof StylesModule;
  });
  expect(loaded.Styles[name].fontSize).toBeCloseTo(size, 10);
});

test.each(UNDEFINED_NAMES)('%s is no style of the sheet and reads as undefined', (name) => {
  expect(Styles[name]).toBeUndefined();
  // A key present with the value `undefined` would pass the check above, so the key list is
  // checked as well.
  expect(Object.keys(Styles)).not.toContain(name);
});

test('styles taking a colour the theme lacks leave that property unset', () => {
  expect(Styles.selectNavBar.backgroundColor).toBeUndefined();
  expect(Styles.heading.color).toBeUndefined();
  // @ts-expect-error misspelt style names are caught by the type checker
  expect(Styles.navbar).toBeUndefined();
});
