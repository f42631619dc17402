// The toolkit's app event notifications, where the phone's native side sends them.
export { NativeAppEventEmitter as AppEventEmitter } from 'react-native';
