// In the browser a decorating picture is a plain <img> in a view of its size: the toolkit's image
// component (its loader, its layout and filters) would ride in the first visit for one icon.
import { View } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { PlainIconProps } from './PlainIcon';

export type { PlainIconProps } from './PlainIcon';

/**
 * Where the build put a bundled picture: the address the web export gives it, or, for a picture
 * the bundler registered by number, its file at the scale nearest the screen's.
 */
export function assetAddress(source: PlainIconProps['source']): string | undefined {
  if (typeof source !== 'number') return source.uri;
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const scale = asset.scales.reduce(
    (best, each) => (Math.abs(each - ratio) < Math.abs(best - ratio) ? each : best),
    asset.scales[0] ?? 1,
  );
  const suffix = scale === 1 ? '' : `@${scale}x`;
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
}

const FILL = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

/** A picture that only decorates: screen readers pass it by. */
export function PlainIcon({ source, style }: PlainIconProps) {
  const address = assetAddress(source);
  return (
    <View style={style} aria-hidden>
      {address ? <img src={address} alt="" style={FILL} draggable={false} /> : null}
    </View>
  );
}
