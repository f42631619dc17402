// Everything the first screen never draws, in one piece fetched the first time one of them is
// drawn: the forms and pickers, the web view, the lists, the slider, the Ionicons glyphs and, in the
// builds that carry it, the gallery. One piece, because whatever two separately fetched pieces share
// would be fetched at start.
import type { ComponentType } from 'react';

import type * as GalleryModule from './gallery/KitGalleryScreen';

export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as Slider } from '@react-native-community/slider';
export { FlatList, VirtualizedList } from './platform/lists';

export { Checkbox } from './Checkbox';
export { ConfirmModal } from './ConfirmModal';
export { DatePicker } from './DatePicker';
export { FormControl } from './FormControl';
export { DateTimeChooser } from './platform/DateTimeChooser';
export { ProgressBar } from './platform/ProgressBar';
export { WebView } from './platform/WebView';
export { Radio } from './Radio';
export { Select } from './Select';
export { Switch } from './Switch';
export { TextInput } from './TextInput';
export { WebModal } from './WebModal';

/**
 * The kit's gallery, in development builds and in builds made with EXPO_PUBLIC_KIT_GALLERY=1 (the
 * browser tests'); absent from every other build. The condition stands written out here, where the
 * gallery is loaded, so that the bundler drops the gallery's code from a release build.
 */
export const KitGalleryScreen: ComponentType | undefined =
  __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the bundler can drop
      (require('./gallery/KitGalleryScreen') as typeof GalleryModule).KitGalleryScreen
    : undefined;
