export { default as MapView, Marker, Polyline } from 'react-native-maps';
