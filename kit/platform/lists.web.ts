// Each list from its own module: through the toolkit's index (or its animation facility) they
// would be fetched with the first visit, whatever piece of the app draws them.
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
export { default as VirtualizedList } from 'react-native-web/dist/exports/VirtualizedList';
export { default as AnimatedFlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js';
export { default as AnimatedSectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js';
