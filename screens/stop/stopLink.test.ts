/*
 * Feeds whole addresses to the link reader and compares the complete reading, covering the web
 * form, the phone form and malformed input. The table separates an address that asks for nothing
 * from one that asks for something unusable.
 */
import { readStopLink } from './stopLink';
import type { LinkReading } from './stopLink';

/**
 * Leaves line out, so rows that name a line spell out their whole reading.
 */
const stop = (stopId: string, direction?: 'INBOUND' | 'OUTBOUND'): LinkReading =>
  direction ? { kind: 'stop', stopId, direction } : { kind: 'stop', stopId };
const none: LinkReading = { kind: 'none' };
const bad: LinkReading = { kind: 'bad' };

// An unknown query key such as kit-gallery gives none, but a direction or line without a stop
// gives bad. Values are checked after decoding: %2411 becomes $11 and is refused as a line, and a
// broken escape spoils the whole query. The 200 digits exceed the 20 characters a stop id may
// have. A small w comes back as a capital, while the line N11 comes back in small letters.
test.each<[string | null | undefined, LinkReading]>([
  // The web's form.
  ['http://127.0.0.1:8787/?stop=490000173W&dir=outbound', stop('490000173W', 'OUTBOUND')],
  ['http://127.0.0.1:8787/?dir=INBOUND&stop=490000173W', stop('490000173W', 'INBOUND')],
  ['https://example.test/app/?stop=490000173w', stop('490000173W')],
  ['http://127.0.0.1:8787/?stop=490000173W&dir=outbound#top', stop('490000173W', 'OUTBOUND')],
  ['http://127.0.0.1:8787/', none],
  ['http://127.0.0.1:8787/?kit-gallery', none],
  ['/?stop=490000173W', stop('490000173W')],
  // The phone's.
  ['quaybell://stop/490000173W?dir=outbound', stop('490000173W', 'OUTBOUND')],
  ['quaybell://stop/490000173W', stop('490000173W')],
  ['exp://192.168.1.2:8081/--/stop/490000173W?dir=inbound', stop('490000173W', 'INBOUND')],
  ['quaybell://', none],
  ['quaybell://somewhere', none],
  // Bad values open the app as usual.
  ['http://127.0.0.1:8787/?stop=490000173W&dir=sideways', bad],
  ['http://127.0.0.1:8787/?stop=', bad],
  ['http://127.0.0.1:8787/?stop=..%2F..%2Fetc', bad],
  ['http://127.0.0.1:8787/?stop=<script>', bad],
  ['http://127.0.0.1:8787/?stop=%E0%A4%A', bad],
  [`http://127.0.0.1:8787/?stop=${'4'.repeat(200)}`, bad],
  ['http://127.0.0.1:8787/?dir=outbound', bad],
  ['quaybell://stop/', bad],
  ['quaybell://stop/490000173W/extra', bad],
  // A line of its own, in the web's form and the phone's.
  [
    'http://127.0.0.1:8787/?line=24&stop=490000045S&dir=outbound',
    { kind: 'stop', stopId: '490000045S', direction: 'OUTBOUND', line: '24' },
  ],
  ['quaybell://stop/490000045S?line=N11', { kind: 'stop', stopId: '490000045S', line: 'n11' }],
  ['http://127.0.0.1:8787/?line=24', bad],
  ['http://127.0.0.1:8787/?line=../11&stop=490000045S', bad],
  ['http://127.0.0.1:8787/?line=%2411&stop=490000045S', bad],
  ['', none],
  [null, none],
  [undefined, none],
])('%s', (url, reading) => {
  expect(readStopLink(url)).toEqual(reading);
});
