/*
 * Checks which root the browser gets from the query and the build flag, both passed in so that
 * neither the page's address nor the environment decides.
 */
import { chooseRoot } from './chooseRoot.web';

const App = () => null;

test.each([
  ['a build with the gallery shows it at ?kit-gallery', '?kit-gallery', true, 'gallery'],
  ['a build with the gallery shows the app elsewhere', '?stop=1', true, 'app'],
  ['a release build shows the app at ?kit-gallery', '?kit-gallery', false, 'app'],
  ['a release build shows the app at its plain address', '', false, 'app'],
])('%s', (_case, search, galleryBuiltIn, shown) => {
  const root = chooseRoot(App, search, galleryBuiltIn);
  // Identity decides: whatever is not App counts as the gallery.
  expect(root === App ? 'app' : 'gallery').toBe(shown);
});
