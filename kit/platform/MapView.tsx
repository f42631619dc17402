import { Text, View } from 'react-native';
import NativeMapView, { Callout, Marker as NativeMarker } from 'react-native-maps';

import type { LabelMarkerProps, MapViewProps } from './MapView.types';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';

export { Marker, Polyline } from 'react-native-maps';
export type * from './MapView.types';

/** The phone's own map view; the edge padding keeps its controls and logo clear of the region. */
export function MapView({ edgePadding, ...props }: MapViewProps) {
  return <NativeMapView {...props} mapPadding={edgePadding} />;
}

/**
 * A marker drawn as a disc or a badge with a few characters on it; pressing it shows its action
 * in a callout, which carries it out when pressed.
 */
export function LabelMarker({
  coordinate,
  text,
  accessibilityLabel,
  shape,
  colour,
  action,
  zIndex,
}: LabelMarkerProps) {
  return (
    <NativeMarker
      // A new text draws a new marker: the view is drawn into a picture once.
      key={text}
      coordinate={coordinate}
      anchor={{ x: 0.5, y: 0.5 }}
      tracksViewChanges={false}
      zIndex={zIndex}
      accessibilityLabel={accessibilityLabel}
      tappable={Boolean(action)}
      onCalloutPress={action?.onPress}
    >
      <View style={[own[shape], { backgroundColor: colour }]}>
        <Text style={own.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
      {action ? (
        <Callout accessibilityLabel={action.text} accessibilityRole="button">
          <Text style={own.action}>{action.text}</Text>
        </Callout>
      ) : null}
    </NativeMarker>
  );
}

export default MapView;

const own = schemeStyleSheet(() => ({
  disc: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 4,
    borderWidth: 2,
    borderColor: pallette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    height: 26,
    borderRadius: 6,
    paddingHorizontal: 6,
    borderWidth: 2,
    borderColor: pallette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: pallette.white, fontSize: 12, fontWeight: '700' },
  action: { fontSize: 15, fontWeight: '700', padding: 8 },
}));
