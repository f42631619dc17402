// The app's configuration: app.json, plus what only the build machine knows. The Google Maps key
// for Android is read from the environment when the native project is made, so it never stands in
// the repository (nor in the public manifest a development server hands out). With the web host
// set (EXPO_PUBLIC_WEB_ORIGIN), the phone apps claim its stop links: iOS through associated
// domains, Android through intent filters it verifies against the host's assetlinks.json.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// With its extension: Expo loads this file with Node's own TypeScript support, which resolves no
// other.
import { readWebOrigin } from './config/webOrigin.ts';

/** The environment variable that holds the Google Maps key for Android builds (read below). */
export const ANDROID_MAPS_KEY_VARIABLE = 'GOOGLE_MAPS_ANDROID_API_KEY';
export const WEB_ORIGIN_VARIABLE = 'EXPO_PUBLIC_WEB_ORIGIN';

type AndroidConfig = NonNullable<ExpoConfig['android']>;

function withMapsKey(config: ExpoConfig, apiKey: string | undefined): ExpoConfig {
  if (!apiKey) return config;
  return {
    ...config,
    android: {
      ...config.android,
      config: { ...config.android?.config, googleMaps: { apiKey } },
    },
  };
}

/** The phones open the host's stop links (`https://host/?stop=…`) in the app where it is installed. */
function withWebLinks(config: ExpoConfig, host: string | undefined): ExpoConfig {
  if (!host) return config;
  // Android's filters match no query: the app takes the host's page, and reads the stop from it.
  const verifiedLinks: NonNullable<AndroidConfig['intentFilters']>[number] = {
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host, path: '/' }],
    category: ['BROWSABLE', 'DEFAULT'],
  };
  return {
    ...config,
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
    android: {
      ...config.android,
      intentFilters: [...(config.android?.intentFilters ?? []), verifiedLinks],
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const web = readWebOrigin(process.env[WEB_ORIGIN_VARIABLE]);
  // A store build must not quietly lose its links: a bad value stops it.
  if (web.problem) throw new Error(web.problem);
  const apiKey = process.env[ANDROID_MAPS_KEY_VARIABLE]?.trim();
  return withWebLinks(withMapsKey(config as ExpoConfig, apiKey), web.host);
};
