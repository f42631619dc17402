import { Dimensions, PixelRatio, Platform } from 'react-native';

/** What the app can tell about the device it runs on. */
export const DeviceInfo = {
  getSystemName: (): string => Platform.OS,
  getSystemVersion: (): string => String(Platform.Version),
  getScreenSize: () => Dimensions.get('screen'),
  getPixelRatio: (): number => PixelRatio.get(),
};
