// The browser toolkit's own modules of the two lists, typed as the toolkit's lists.
declare module 'react-native-web/dist/exports/FlatList' {
  import { FlatList } from 'react-native';

  export default FlatList;
}

declare module 'react-native-web/dist/exports/VirtualizedList' {
  import { VirtualizedList } from 'react-native';

  export default VirtualizedList;
}
