// Expo's bundler settings, with one change for the web build: the browser toolkit's animation
// facility is made without its two animated lists, which come with the first one drawn
// (kit/platform/animatedWithoutLists.ts). Everything else is Expo's default.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ANIMATED_INDEX = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const ANIMATED_FACILITY = '../../vendor/react-native/Animated/Animated.js';
const WITHOUT_LISTS = path.join(__dirname, 'kit', 'platform', 'animatedWithoutLists.ts');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === ANIMATED_FACILITY &&
    context.originModulePath.endsWith(ANIMATED_INDEX)
  ) {
    return { type: 'sourceFile', filePath: WITHOUT_LISTS };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
