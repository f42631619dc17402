export { FlatList, VirtualizedList } from 'react-native';
