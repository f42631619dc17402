// The web host of the app (`EXPO_PUBLIC_WEB_ORIGIN`): the origin its shared links point at, and the
// domain whose links the phone apps claim (iOS associated domains, Android verified links). Read
// by the app's settings and by app.config.ts, so it imports nothing.

export interface WebOriginReading {
  /** `https://host`, without a final "/"; absent while the setting is empty or refused. */
  origin?: string;
  /** The host alone, as the phones' link claims name it. */
  host?: string;
  /** Why a value was refused. */
  problem?: string;
}

/**
 * An https origin on the default port, with nothing after its host but a final "/": the phones
 * verify their links over https only and name a domain, not a port, and a shared link is the
 * origin with the stop's query.
 */
export function readWebOrigin(value: string | undefined): WebOriginReading {
  const text = (value ?? '').trim();
  if (text === '') return {};
  const refused = {
    problem: `EXPO_PUBLIC_WEB_ORIGIN must be an https origin such as https://quaybell.example; ${JSON.stringify(text)} refused`,
  };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return refused;
  }
  // Nothing but the scheme and the host, as written: no path, query, fragment, user or port.
  if (url.protocol !== 'https:' || !/^https:\/\/[^/?#@:]+\/?$/i.test(text)) return refused;
  return { origin: url.origin, host: url.hostname };
}
