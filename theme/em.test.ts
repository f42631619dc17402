/*
 * Tests font scaling first as plain functions of a given width, then as `em`, which is tied to the
 * width found at load.
 */
import { em, scaleFontSize, widthFactor } from './em';
import type * as EmModule from './em';
import { loadAtWindowWidth } from './loadAtWindowWidth';

// Each step includes its lower bound, and 374.999 shows that widths are not rounded up to the next
// one.
test.each([
  [319, 0.75],
  [320, 0.875],
  [374.999, 0.875],
  [375, 1],
  [768, 1],
])('a window %p wide scales font sizes by %p', (width, factor) => {
  expect(widthFactor(width)).toBe(factor);
});

test.each([
  [2.286, 375, 32.004],
  [2.286, 320, 28.0035],
  [1, 319, 10.5],
  [1, 320, 12.25],
])('multiplier %p on a window %p wide is %p', (multiplier, width, size) => {
  expect(scaleFontSize(multiplier, width)).toBeCloseTo(size, 10);
});

test('em and the shared scaling agree on the start window', () => {
  expect(em(2.286)).toBe(scaleFontSize(2.286));
});

test('em keeps the window width of its start when the window changes later', () => {
  const {
    loaded: { em: emAt320 },
    getWindow,
  } = loadAtWindowWidth(320, () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./em') as typeof EmModule;
  });
  expect(emAt320(2.286)).toBeCloseTo(28.0035, 10);

  // Were the width read on each call, `em(1)` would now give 14; it stays at 14 × 0.875 = 12.25.
  getWindow.mockReturnValue({ width: 414, height: 896, scale: 3, fontScale: 1 });
  expect(emAt320(1)).toBeCloseTo(12.25, 10);
});
