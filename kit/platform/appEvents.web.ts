// The browser toolkit has no emitter of its own for app events: the device event emitter, of the
// same kind, stands in. Naming the phone's emitter here would bring the toolkit's whole index into
// the first visit.
export { DeviceEventEmitter as AppEventEmitter } from 'react-native';
