/*
 * Checks that the theme's texts stay readable in both schemes, and that the contrast arithmetic
 * behind that check is right. Rows name a text and its background by key, so the same row is
 * looked up in each scheme and measured with contrastRatio. The closing tests pin that function to
 * known ratios and make channels refuse what it cannot measure.
 */
import { colourFor } from './colour';
import { channels, contrastRatio } from './contrast';
import { pallettes } from './pallette';
import type { PalletteName } from './pallette';
import type { ColourScheme } from './scheme';
import { surfacesByScheme } from './surfaces';
import type { Surfaces } from './surfaces';

/**
 * The status bar entry is left out because it holds a style name, not a colour, and channels would
 * throw on it.
 */
type Named = { pallette: PalletteName } | { surface: keyof Omit<Surfaces, 'statusBar'> };

function read(scheme: ColourScheme, named: Named): string {
  return 'pallette' in named
    ? pallettes[scheme][named.pallette]
    : surfacesByScheme[scheme][named.surface];
}

/**
 * In the dark scheme this key is #121212, so a row can also use it as the text on a primary fill.
 */
const page: Named = { pallette: 'white' };
const panel: Named = { surface: 'panel' };

// Every text the screens draw, on what it stands on.
const TEXTS: [what: string, text: Named, background: Named][] = [
  ['body text on the page', { pallette: 'text' }, page],
  ['light text on the page', { pallette: 'textLight' }, page],
  ['light text on a panel', { pallette: 'textLight' }, panel],
  ['the list status on the page', { pallette: 'dark' }, page],
  ['tabs, links and the map title on the page', { pallette: 'primary' }, page],
  ['"Change stop" on a panel', { pallette: 'primary' }, panel],
  ['a panel heading', { pallette: 'primaryDark' }, panel],
  [
    '"Times may be out of date" and "This stop is affected" on the page',
    { pallette: 'warning' },
    page,
  ],
  ['the network, location and reminder banners, and our line badge', page, { pallette: 'primary' }],
  ['the line status banner’s words on its fill', { pallette: 'text' }, { surface: 'notice' }],
  ['its "Details" on its fill', { pallette: 'primary' }, { surface: 'notice' }],
  ['another line badge', { pallette: 'text' }, { surface: 'badge' }],
  ['button text on a button', { pallette: 'buttonText' }, { pallette: 'secondary' }],
];

describe.each<ColourScheme>(['light', 'dark'])('the %s scheme', (scheme) => {
  test.each(TEXTS)('%s reads at 4.5:1 or more', (_what, text, background) => {
    expect(contrastRatio(read(scheme, text), read(scheme, background))).toBeGreaterThanOrEqual(4.5);
  });

  test('the notification bubble reads at 4.5:1 or more', () => {
    const colour = colourFor(scheme);
    expect(contrastRatio(colour.notificationText, colour.notification)).toBeGreaterThanOrEqual(4.5);
  });
});

test.each([
  ['#000', '#fff', 21],
  ['#fff', '#fff', 1],
  ['rgba(242,242,244,1)', '#F2F2F4', 1],
  ['#777', 'white', 4.48],
])('%s against %s is %p to 1', (first, second, ratio) => {
  expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
});

// An alpha of 0.5 fails the opaque-only pattern, and two hex digits match neither accepted length.
test.each(['rgba(0, 0, 0, 0.5)', 'transparent', '#12'])('%p is refused', (text) => {
  expect(() => channels(text)).toThrow(/not an opaque colour/);
});
