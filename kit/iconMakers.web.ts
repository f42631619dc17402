import type createIconSetNow from '@expo/vector-icons/createIconSet';
import type createIconSetFromFontelloNow from '@expo/vector-icons/createIconSetFromFontello';
import type createIconSetFromIcoMoonNow from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { ComponentType } from 'react';

import { lazyComponent } from './platform/lazyComponent';

// In the browser the glyph facility (its fonts, their loader and asset helpers) comes with the
// first glyph drawn: the first screen draws none. A set made here is a component that fetches the
// facility, makes the set then and draws it.
type Maker = 'createIconSet' | 'createIconSetFromFontello' | 'createIconSetFromIcoMoon';

function deferredMaker<Make extends (...args: never[]) => unknown>(name: Maker) {
  return ((...args: Parameters<Make>) =>
    lazyComponent(name, () =>
      import('./deferred').then((deferred) => {
        const make = deferred[name] as unknown as (...made: Parameters<Make>) => ComponentType;
        return make(...args);
      }),
    )) as unknown as Make;
}

export const createIconSet = deferredMaker<typeof createIconSetNow>('createIconSet');
export const createIconSetFromFontello = deferredMaker<typeof createIconSetFromFontelloNow>(
  'createIconSetFromFontello',
);
export const createIconSetFromIcoMoon = deferredMaker<typeof createIconSetFromIcoMoonNow>(
  'createIconSetFromIcoMoon',
);
