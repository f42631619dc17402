/*
 * Pins the shape of `colour`: which keys it has, in what order, and which names must stay absent.
 * The expected key list is put together from the palette's own keys and a list written out here,
 * so adding, removing or moving an entry in the theme means changing that list and its counts.
 */
import { uniq } from 'es-toolkit';

import { colour } from './colour';
import type { UndefinedColourName } from './colour';
import { pallette } from './pallette';

/**
 * Kept in the order the theme writes them, since the keys are compared as an array. `text` and
 * `textLight` are also palette names.
 */
const OWN_NAMES = [
  'iosStyle',
  'buttonActiveOpacity',
  'disabledOpacity',
  'bodyBackground',
  'backdropBackground',
  'text',
  'textLight',
  'label',
  'input',
  'inputBackground',
  'inputBorder',
  'placeholderTextColor',
  'disabledText',
  'radio',
  'radioBorder',
  'radioText',
  'radioTextActive',
  'radioActive',
  'radioActiveBorder',
  'tabBackground',
  'tabLine',
  'tabActive',
  'tabText',
  'notification',
  'notificationText',
  'switch',
  'switchBackground',
  'switchActive',
  'switchActiveBackground',
  'menuDivider',
  'menu',
  'menuItemText',
  'listBackground',
  'listItem',
  'listItemDivider',
  'dividerAlt',
  'loader',
  'btnText',
  'btnDefault',
  'btnAlt',
  'modalBackground',
  'panel',
  'navBar',
  'navBarIcon',
  'navBarButtonText',
  'navBarBorder',
  'navBarText',
  'alert',
  'avatar',
  'facebook',
];

const UNDEFINED_NAMES: UndefinedColourName[] = [
  'heading',
  'subheading',
  'panelText',
  'rowDarker',
  'rowLighter',
  'rowHighlight',
  'selectNavBar',
  'confirmDescription',
  'selectButtonCancel',
  'btnOrangeBackgroundHighlight',
];

test('colour holds the 20 palette names, then its 50 own, sharing text and textLight', () => {
  expect(OWN_NAMES).toHaveLength(50);
  // `uniq` keeps the first occurrence, just as an object key set again after a spread keeps its
  // first position. That leaves 20 + 50 - 2 = 68 keys.
  expect(Object.keys(colour)).toEqual(uniq([...Object.keys(pallette), ...OWN_NAMES]));
  expect(Object.keys(colour)).toHaveLength(68);
  expect([colour.text, colour.textLight]).toEqual([pallette.text, pallette.textLight]);
});

// Light scheme values: `panel` is drawn from the palette's `primaryDark`, and `iosStyle` would be
// 1 under dark.
test.each([
  ['primary', '#CC2936'],
  ['panel', '#212121'],
  ['white', '#fff'],
  ['iosStyle', 0],
] as const)('%s of colour is %p', (name, value) => {
  expect(colour[name]).toBe(value);
});

test.each(UNDEFINED_NAMES)('%s reads as undefined and is no key of colour', (name) => {
  expect(colour[name]).toBeUndefined();
  expect(Object.keys(colour)).not.toContain(name);
});

test('a colour name the theme does not know is a type error', () => {
  // @ts-expect-error misspelt names are caught by the type checker
  expect(colour.primery).toBeUndefined();
});
