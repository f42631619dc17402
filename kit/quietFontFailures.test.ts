/*
 * Checks that a mount method which rejects, once wrapped by `quietFontFailures`, resolves to
 * undefined instead.
 */
import { quietFontFailures } from './quietFontFailures';

test('an icon whose font fails to load leaves no unhandled rejection', async () => {
  class FakeIcon {
    async componentDidMount() {
      throw new Error('Fetching the font family timed out');
    }
  }
  quietFontFailures(FakeIcon);
  // The second call finds the `quiet` mark on the wrapped method and leaves it alone.
  quietFontFailures(FakeIcon);
  await expect(new FakeIcon().componentDidMount()).resolves.toBeUndefined();
});
