/*
 * Checks how a picture's source becomes an address, by registering assets with chosen scales and
 * setting the screen's pixel ratio.
 */
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

import { assetAddress } from './PlainIcon.web';

const picture = (scales: number[]) =>
  registerAsset({ httpServerLocation: '/assets/images', name: 'walk-icon', type: 'png', scales });

describe('the address of a bundled picture', () => {
  const ratio = window.devicePixelRatio;
  // The ratio is a global of the window, so each case puts back the one it found.
  afterEach(() => {
    window.devicePixelRatio = ratio;
  });

  test.each([
    { scales: [1], screen: 3, address: '/assets/images/walk-icon.png' },
    { scales: [1, 2, 3], screen: 2, address: '/assets/images/walk-icon@2x.png' },
    { scales: [1, 2, 3], screen: 2.6, address: '/assets/images/walk-icon@3x.png' },
    { scales: [2], screen: 1, address: '/assets/images/walk-icon@2x.png' },
  ])('at scales $scales on a screen of $screen', ({ scales, screen, address }) => {
    window.devicePixelRatio = screen;
    expect(assetAddress(picture(scales))).toBe(address);
  });

  test("the web export's own address, else none for a number the build never gave", () => {
    const exported = { uri: '/assets/images/walk-icon.e280cd65.png' };
    expect(assetAddress(exported)).toBe(exported.uri);
    expect(assetAddress(10_000)).toBeUndefined();
  });
});
