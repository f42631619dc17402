// Everything the first screen never draws, in one piece fetched the first time one of them is
// drawn: the gallery, the forms and pickers, the web view, the lists, the slider and the Ionicons
// glyphs. One piece, because whatever two separately fetched pieces share would be fetched at start.
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as Slider } from '@react-native-community/slider';
export { FlatList, VirtualizedList } from './platform/lists';

export { Checkbox } from './Checkbox';
export { ConfirmModal } from './ConfirmModal';
export { DatePicker } from './DatePicker';
export { FormControl } from './FormControl';
export { KitGalleryScreen } from './gallery/KitGalleryScreen';
export { DateTimeChooser } from './platform/DateTimeChooser';
export { ProgressBar } from './platform/ProgressBar';
export { WebView } from './platform/WebView';
export { Radio } from './Radio';
export { Select } from './Select';
export { Switch } from './Switch';
export { TextInput } from './TextInput';
export { WebModal } from './WebModal';
