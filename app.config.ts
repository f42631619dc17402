// The app's configuration: app.json, plus what only the build machine knows. The Google Maps key
// for Android is read from the environment when the native project is made, so it never stands in
// the repository (nor in the public manifest a development server hands out).
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The environment variable that holds the Google Maps key for Android builds (read below). */
export const ANDROID_MAPS_KEY_VARIABLE = 'GOOGLE_MAPS_ANDROID_API_KEY';

export default ({ config }: ConfigContext): ExpoConfig => {
  const base = config as ExpoConfig;
  const apiKey = process.env[ANDROID_MAPS_KEY_VARIABLE]?.trim();
  if (!apiKey) return base;
  return {
    ...base,
    android: {
      ...base.android,
      config: { ...base.android?.config, googleMaps: { apiKey } },
    },
  };
};
