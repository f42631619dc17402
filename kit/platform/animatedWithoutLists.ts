import type { Animated as AnimatedFacility } from 'react-native';
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

import { lazyComponent } from './lazyComponent';

// The browser toolkit's animation facility, as the toolkit makes it, except that its two animated
// lists come with the first one drawn: made eagerly they bring the whole list machinery into the
// first visit, which draws no list. The web build puts this module in the toolkit's place
// (metro.config.js).

const loadDeferred = () => import('../deferred');

const implementation = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

const Animated = {
  FlatList: lazyComponent('AnimatedFlatList', () =>
    loadDeferred().then((deferred) => deferred.AnimatedFlatList),
  ) as unknown as typeof AnimatedFacility.FlatList,
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
  SectionList: lazyComponent('AnimatedSectionList', () =>
    loadDeferred().then((deferred) => deferred.AnimatedSectionList),
  ) as unknown as typeof AnimatedFacility.SectionList,
  Text: AnimatedText,
  View: AnimatedView,
  ...implementation,
};

export default Animated;
