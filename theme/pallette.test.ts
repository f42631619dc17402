/*
 * Checks that the two palettes match in shape and that the scheme reported at start decides which
 * one the theme uses. The first tests read the palettes as imported at the top; the last block
 * loads the theme again for each mocked scheme and follows a colour from the palette through the
 * semantic colours into the shared styles.
 */
import type * as ToolkitModule from 'react-native';

import type * as ColourModule from './colour';
import { darkPallette, lightPallette, pallette } from './pallette';
import type * as PalletteModule from './pallette';
import type * as StylesModule from './Styles';

test.each([
  ['light', lightPallette],
  ['dark', darkPallette],
])('the %s palette holds 20 colours, each a hexadecimal colour text', (_scheme, record) => {
  const values = Object.values(record);
  expect(values).toHaveLength(20);
  for (const value of values) expect(value).toMatch(/^#([0-9a-f]{3}|[0-9a-f]{6})$/i);
});

test('the dark palette has the light one names, in the same order', () => {
  // Comparing arrays of keys makes their order count, which toEqual on the records themselves
  // would ignore.
  expect(Object.keys(darkPallette)).toEqual(Object.keys(lightPallette));
});

test('under a light (or silent) system the palette is the light one', () => {
  // A record of its own, which a change of scheme changes in place; the light one stays as it is.
  expect(pallette).toEqual(lightPallette);
  // Were they one object, the Object.assign run on a change to dark would overwrite the light
  // palette as well.
  expect(pallette).not.toBe(lightPallette);
});

describe.each<[ToolkitModule.ColorSchemeName | null, PalletteModule.Pallette]>([
  ['dark', darkPallette],
  ['light', lightPallette],
  [null, lightPallette],
])('when the system asks for %p at start', (scheme, expected) => {
  test('the palette, the colours and the shared styles are drawn from its palette', () => {
    // The theme modules pick their colours while loading, so each case needs a fresh registry,
    // with the mock set on that registry's own toolkit before they are required.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Appearance } = require('react-native') as typeof ToolkitModule;
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      /* eslint-disable @typescript-eslint/no-require-imports */
      const theme = {
        pallette: (require('./pallette') as typeof PalletteModule).pallette,
        colour: (require('./colour') as typeof ColourModule).colour,
        Styles: (require('./Styles') as typeof StylesModule).Styles,
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(theme.pallette).toEqual(expected);
      // This entry tells the schemes apart: #fff in light, #121212 in dark.
      expect(theme.colour.white).toBe(expected.white);
      expect(theme.colour.tabBackground).toBe(expected.white);
      expect(theme.Styles.tabContainer.backgroundColor).toBe(expected.white);
      expect(theme.Styles.anchor.color).toBe(expected.primary);
    });
  });
});
