// Each list from its own module: through the toolkit's index they would be fetched with the first
// visit, whatever piece of the app draws them.
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
export { default as VirtualizedList } from 'react-native-web/dist/exports/VirtualizedList';
