import { createElement, lazy, Suspense } from 'react';
import type { ComponentType } from 'react';

/** The query that opens the kit gallery instead of the app: `/?kit-gallery`. */
export const KIT_GALLERY_QUERY = 'kit-gallery';

// Loaded only when asked for, so the app's own start never fetches the gallery.
const LazyGallery = lazy(() =>
  import('../kit/deferred').then((deferred) => ({ default: deferred.KitGalleryScreen })),
);

function KitGalleryRoot() {
  return createElement(Suspense, { fallback: null }, createElement(LazyGallery));
}

/** In the browser, `?kit-gallery` shows the screen kit's gallery; anything else, the app. */
export function chooseRoot(appRoot: ComponentType, search = window.location.search): ComponentType {
  return new URLSearchParams(search).has(KIT_GALLERY_QUERY) ? KitGalleryRoot : appRoot;
}
