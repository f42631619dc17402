import { formatLogValues, writeDebugLine } from './debugLog';
import { settings } from './settings';

export interface ProjectSettings {
  /** Switches the output of `log` on. */
  debug: boolean;
  appVersion: number;
  baseHref: string;
  basename: string;
  pusher: { appId: string; key: string };
  env: string;
  api: {
    /** The app's own back-end service: a development server on the local network. */
    live: string;
    /** Cloud storage folder of profile pictures. */
    avatar: string;
    /** App-configuration service; no address is set, so the configuration client refuses. */
    apiary?: string;
  };
  google: { clientID: string; domain: string };
  googleIOS: Record<string, never>;
  facebook: { appId: string };
  files: { require: string[]; css: string };
  parse: Record<string, never>;
}

export const Project: ProjectSettings = {
  debug: settings.debug,
  appVersion: 1,
  baseHref: '',
  basename: '/',
  pusher: { appId: '', key: '' },
  env: 'dev',
  api: {
    live: 'http://192.168.0.2:8080/',
    avatar: 'https://storage.googleapis.com/quaybell/profile_images/',
  },
  google: { clientID: '', domain: '' },
  googleIOS: {},
  facebook: { appId: '' },
  files: { require: ['js/main'], css: 'css/main.css' },
  parse: {},
};

export const Constants = {
  defaultAvatar: 'http://quaybell.example/images/default-avatar.png',
  defaultPost: 'http://quaybell.example/images/default-post.jpg',
} as const;

export const modalHeight = 95;

/**
 * The one line the app follows (`EXPO_PUBLIC_BUS_LINE`, "11" by default); a text of letters and
 * digits, put verbatim into request paths and headings.
 */
export const BUS_NUMBER = settings.busLine;

export type LogFunction = (...values: unknown[]) => void;

export function makeLog(isDebug: () => boolean, write: (line: string) => void): LogFunction {
  return (...values) => {
    if (isDebug()) write(formatLogValues(values));
  };
}

/** Writes its arguments as one debug-log line while `debug` of `Project` is set. */
export const log: LogFunction = makeLog(
  () => Project.debug,
  (line) => writeDebugLine(line),
);
