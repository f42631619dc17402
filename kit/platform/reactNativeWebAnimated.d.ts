// The browser toolkit's own modules of its animation facility, typed as the toolkit's.
declare module 'react-native-web/dist/exports/Platform' {
  import type { Platform } from 'react-native';

  // `isTesting` is added as optional because React Native's shared `Platform` type may not declare
  // it.
  const platform: typeof Platform & { isTesting?: boolean };
  export default platform;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js' {
  import type { Animated } from 'react-native';

  // Leaves out the six components, so code typed against this module can't take them from it; the
  // component modules declared below each supply one.
  const implementation: Omit<
    typeof Animated,
    'FlatList' | 'Image' | 'ScrollView' | 'SectionList' | 'Text' | 'View'
  >;
  export default implementation;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js' {
  import type { Animated } from 'react-native';

  // Has the same shape as the implementation above, so either can be used where the other is
  // expected.
  const mock: Omit<
    typeof Animated,
    'FlatList' | 'Image' | 'ScrollView' | 'SectionList' | 'Text' | 'View'
  >;
  export default mock;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js' {
  import type { Animated } from 'react-native';

  // Looked up from React Native's type rather than written out, so the props accepted here stay
  // those of the phone component.
  const AnimatedImage: typeof Animated.Image;
  export default AnimatedImage;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js' {
  import type { Animated } from 'react-native';

  // The constant exists only to give the default export a type; a declaration file holds no value.
  const AnimatedScrollView: typeof Animated.ScrollView;
  export default AnimatedScrollView;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js' {
  import type { Animated } from 'react-native';

  // Callers import the default, so this local name can change without affecting them.
  const AnimatedText: typeof Animated.Text;
  export default AnimatedText;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js' {
  import type { Animated } from 'react-native';

  const AnimatedView: typeof Animated.View;
  export default AnimatedView;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js' {
  import type { Animated } from 'react-native';

  // `lists.web.ts` re-exports this default as `AnimatedFlatList`, so its type has to match the
  // `Animated.FlatList` that phones export under that name.
  const AnimatedFlatList: typeof Animated.FlatList;
  export default AnimatedFlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js' {
  import type { Animated } from 'react-native';

  // Likewise matches the phone export `AnimatedSectionList`, which keeps shared code valid on both
  // platforms.
  const AnimatedSectionList: typeof Animated.SectionList;
  export default AnimatedSectionList;
}
