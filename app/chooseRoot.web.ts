import { createElement, lazy, Suspense } from 'react';
import type { ComponentType } from 'react';

/** The query that opens the kit gallery instead of the app: `/?kit-gallery`. */
export const KIT_GALLERY_QUERY = 'kit-gallery';

/**
 * Whether this build carries the gallery: development builds, and builds made with
 * EXPO_PUBLIC_KIT_GALLERY=1 (the browser tests'). A release build has no gallery route.
 */
const GALLERY_BUILT_IN = __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1';

// Loaded only when asked for, so the app's own start never fetches the gallery. The condition is
// written out again so the bundler folds it: a release build does not even name the gallery's piece.
const loadGallery =
  __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
    ? () => import('../kit/deferred')
    : () => Promise.resolve({ KitGalleryScreen: undefined });
const LazyGallery = lazy(() =>
  loadGallery().then((deferred) => ({
    default: deferred.KitGalleryScreen ?? (() => null),
  })),
);

function KitGalleryRoot() {
  return createElement(Suspense, { fallback: null }, createElement(LazyGallery));
}

/**
 * In the browser, `?kit-gallery` shows the screen kit's gallery in a build that carries it;
 * anything else, and every address of a release build, shows the app.
 */
export function chooseRoot(
  appRoot: ComponentType,
  search = window.location.search,
  galleryBuiltIn = GALLERY_BUILT_IN,
): ComponentType {
  return showsGallery(search, galleryBuiltIn) ? KitGalleryRoot : appRoot;
}

/** Whether the page shows the kit's gallery rather than the app. */
export function showsGallery(search = window.location.search, galleryBuiltIn = GALLERY_BUILT_IN) {
  return galleryBuiltIn && new URLSearchParams(search).has(KIT_GALLERY_QUERY);
}
