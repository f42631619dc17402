import type { ComponentType } from 'react';

import { KitGalleryScreen } from '../kit/gallery/KitGalleryScreen';

/** The query that opens the kit gallery instead of the app: `/?kit-gallery`. */
export const KIT_GALLERY_QUERY = 'kit-gallery';

/** In the browser, `?kit-gallery` shows the screen kit's gallery; anything else, the app. */
export function chooseRoot(appRoot: ComponentType, search = window.location.search): ComponentType {
  return new URLSearchParams(search).has(KIT_GALLERY_QUERY) ? KitGalleryScreen : appRoot;
}
