/*
 * Gives phones React Native's own lists, both plain and animated.
 */
import { Animated } from 'react-native';

export { FlatList, VirtualizedList } from 'react-native';

export const AnimatedFlatList = Animated.FlatList;
export const AnimatedSectionList = Animated.SectionList;
