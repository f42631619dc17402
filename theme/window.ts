import { Dimensions } from 'react-native';

const startWindow = Dimensions.get('window');

/** The window's width at start; turning the phone later does not change it. */
export const DeviceWidth: number = startWindow.width;

/** The window's height at start. */
export const DeviceHeight: number = startWindow.height;
