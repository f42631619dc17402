import 'leaflet/dist/leaflet.css';
import './LeafletMap.css';

import * as L from 'leaflet';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapViewProps, MarkerProps, PolylineProps } from './MapView.types';
import { settings } from '../../config/settings';
import { isRecord } from '../../lib/guards';
import { pallette } from '../../theme/pallette';

// The phone map library has no browser build, so the browser draws the same few things on
// Leaflet, with the props of `MapView.types.ts`.

export type { LatLng, MapViewProps, MarkerProps, PolylineProps, Region } from './MapView.types';

const LONDON = L.latLng(51.5074, -0.1278);
const START_ZOOM = 14;
// Quarter steps let a region fill the map nearly as closely as the phone maps do.
const ZOOM_SNAP = 0.25;
const MAX_ZOOM = 19;
// Half the span used when a region gives none, about 100 m.
const FALLBACK_HALF_SPAN = 0.001;
const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

// The user's dot lies over the lines and under the markers (overlays 400, markers 600).
const USER_LOCATION_PANE = 'userLocation';
const USER_LOCATION_PANE_Z = '550';
const USER_LOCATION_STYLE: L.CircleMarkerOptions = {
  pane: USER_LOCATION_PANE,
  className: 'map-user-location',
  radius: 7,
  color: pallette.white,
  weight: 2,
  opacity: 1,
  fillColor: '#1A73E8',
  fillOpacity: 1,
  interactive: false,
};

// A fix the page already holds (the app watches the position too) shows the dot at once; without
// one, a new watch waits for the next fix, which a browser standing still may never send.
const USER_LOCATION_WATCH: PositionOptions = { enableHighAccuracy: true, maximumAge: 30_000 };

const PIN_WIDTH = 28;
const PIN_HEIGHT = 40;
// The pin's box is a finger's size, 44 by 44, with the pin drawn at the middle of its lower edge.
const PIN_TARGET = 44;
const PIN_TOP = PIN_TARGET - PIN_HEIGHT;
// Drawn here, not loaded: Leaflet's own marker pictures are not found once bundled.
const PIN_ICON = L.divIcon({
  className: 'map-stop-pin',
  iconSize: [PIN_TARGET, PIN_TARGET],
  iconAnchor: [PIN_TARGET / 2, PIN_TARGET],
  html:
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" ` +
    'viewBox="-1 -1 30 42" aria-hidden="true" focusable="false" ' +
    `style="display:block;margin:${PIN_TOP}px auto 0">` +
    '<path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" ' +
    `fill="${pallette.primary}" stroke="${pallette.white}" stroke-width="2"/>` +
    `<circle cx="14" cy="14" r="5" fill="${pallette.white}"/></svg>`,
});

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function toLatLng(point: unknown): L.LatLng | undefined {
  if (!isRecord(point)) return undefined;
  const latitude = finite(point.latitude);
  const longitude = finite(point.longitude);
  if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90) {
    return undefined;
  }
  return L.latLng(latitude, longitude);
}

function toLatLngs(points: unknown): L.LatLng[] {
  if (!Array.isArray(points)) return [];
  return points.map(toLatLng).filter((point): point is L.LatLng => point !== undefined);
}

function halfSpan(delta: unknown): number {
  const span = Math.abs(finite(delta) ?? 0);
  return span > 0 ? span / 2 : FALLBACK_HALF_SPAN;
}

/** The box a region covers: its centre, half of each span to either side. */
function regionBounds(region: unknown): L.LatLngBounds | undefined {
  const centre = toLatLng(region);
  if (!centre || !isRecord(region)) return undefined;
  const halfLatitude = halfSpan(region.latitudeDelta);
  const halfLongitude = halfSpan(region.longitudeDelta);
  return L.latLngBounds(
    [centre.lat - halfLatitude, centre.lng - halfLongitude],
    [centre.lat + halfLatitude, centre.lng + halfLongitude],
  );
}

function dashArray(pattern: unknown): string | undefined {
  if (!Array.isArray(pattern)) return undefined;
  const lengths = pattern.map(finite).filter((length): length is number => length !== undefined);
  return lengths.length > 0 && lengths.some((length) => length > 0)
    ? lengths.map((length) => Math.max(0, length)).join(' ')
    : undefined;
}

function labelText(title: unknown): string | undefined {
  return typeof title === 'string' && title.trim() !== '' ? title : undefined;
}

/** Keeps a map's lines in the order of their zIndex; equal ones in the order they came. */
class LineStack {
  private readonly entries = new Map<L.Path, { zIndex: number; arrival: number }>();
  private arrivals = 0;

  place(line: L.Path, zIndex: number): void {
    const arrival = this.entries.get(line)?.arrival ?? this.arrivals++;
    this.entries.set(line, { zIndex, arrival });
    this.restack();
  }

  remove(line: L.Path): void {
    this.entries.delete(line);
  }

  private restack(): void {
    [...this.entries]
      .sort(([, a], [, b]) => a.zIndex - b.zIndex || a.arrival - b.arrival)
      .forEach(([line]) => line.bringToFront());
  }
}

interface MapStage {
  map: L.Map;
  lines: LineStack;
}

const MapContext = createContext<MapStage | null>(null);

/** Calls `onResize` whenever the element's size changes. Returns the stop. */
function watchSize(element: HTMLElement, onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }
  const observer = new ResizeObserver(onResize);
  observer.observe(element);
  return () => observer.disconnect();
}

/** Draws the browser's position on the map as it changes. Returns the stop. */
function watchUserLocation(map: L.Map): () => void {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return () => undefined;
  let dot: L.CircleMarker | undefined;
  const clearDot = () => {
    dot?.remove();
    dot = undefined;
  };
  const showPosition = (position: GeolocationPosition) => {
    const where = toLatLng(position.coords);
    if (!where) return;
    if (dot) dot.setLatLng(where);
    else dot = L.circleMarker(where, USER_LOCATION_STYLE).addTo(map);
  };
  let watchId: number | undefined;
  try {
    // A refusal or a lost fix only takes the dot away: the rest of the map still works.
    watchId = geolocation.watchPosition(showPosition, clearDot, USER_LOCATION_WATCH);
  } catch {
    return () => undefined;
  }
  return () => {
    if (watchId !== undefined) geolocation.clearWatch(watchId);
    clearDot();
  };
}

/** Fits the map to the bounds; false while the map has no size to fit them into. */
function frame(map: L.Map, bounds: L.LatLngBounds): boolean {
  const size = map.getSize();
  if (size.x === 0 || size.y === 0) return false;
  map.fitBounds(bounds, { animate: false });
  return true;
}

/** A Leaflet map filling the space its style gives it; loaded through `MapView.web`. */
export function MapView({
  style,
  showsUserLocation,
  region,
  accessibilityLabel,
  testID,
  children,
}: MapViewProps) {
  const [stage, setStage] = useState<MapStage | null>(null);
  // A region given while the map had no size yet, fitted once it has one.
  const unframed = useRef<L.LatLngBounds | undefined>(undefined);

  const attach = useCallback((element: HTMLDivElement | null) => {
    if (!element) return undefined;
    const map = L.map(element, {
      center: LONDON,
      zoom: START_ZOOM,
      zoomSnap: ZOOM_SNAP,
      maxZoom: MAX_ZOOM,
    });
    map.createPane(USER_LOCATION_PANE).style.zIndex = USER_LOCATION_PANE_Z;
    L.tileLayer(settings.mapTileUrl, { attribution: OSM_ATTRIBUTION, maxZoom: MAX_ZOOM }).addTo(
      map,
    );
    const stopWatchingSize = watchSize(element, () => {
      map.invalidateSize({ animate: false });
      const pending = unframed.current;
      if (pending && frame(map, pending)) unframed.current = undefined;
    });
    setStage({ map, lines: new LineStack() });
    return () => {
      stopWatchingSize();
      setStage(null);
      map.remove();
    };
  }, []);

  // Followed by value: a new region record with the same numbers leaves the view alone.
  const bounds = regionBounds(region);
  const south = bounds?.getSouth();
  const west = bounds?.getWest();
  const north = bounds?.getNorth();
  const east = bounds?.getEast();
  useEffect(() => {
    if (!stage || south === undefined || west === undefined) return;
    if (north === undefined || east === undefined) return;
    const wanted = L.latLngBounds([south, west], [north, east]);
    unframed.current = frame(stage.map, wanted) ? undefined : wanted;
  }, [stage, south, west, north, east]);

  useEffect(() => {
    if (!stage || !showsUserLocation) return;
    return watchUserLocation(stage.map);
  }, [stage, showsUserLocation]);

  return (
    <View style={[own.frame, style]} accessibilityLabel={accessibilityLabel} testID={testID}>
      <div ref={attach} style={mapElementStyle} />
      <MapContext.Provider value={stage}>{children}</MapContext.Provider>
    </View>
  );
}

/** A pin in the app's colour at the coordinate, titled. */
export function Marker({ coordinate, title }: MarkerProps) {
  const stage = useContext(MapContext);
  const [pin] = useState(() => L.marker(LONDON, { icon: PIN_ICON, keyboard: true }));
  const position = toLatLng(coordinate);
  const latitude = position?.lat;
  const longitude = position?.lng;
  const label = labelText(title);

  useEffect(() => {
    if (latitude !== undefined && longitude !== undefined) pin.setLatLng([latitude, longitude]);
  }, [pin, latitude, longitude]);

  const placed = position !== undefined;
  useEffect(() => {
    if (!stage || !placed) return;
    // Leaflet writes the title onto the pin's element when it adds it.
    L.Util.setOptions(pin, { title: label ?? '', alt: label ?? '' });
    // A text node, not the string: Leaflet would parse a string as HTML, and the title is a stop
    // name from outside.
    if (label) {
      pin.bindTooltip(document.createTextNode(label) as unknown as HTMLElement, {
        direction: 'top',
        offset: [0, -PIN_HEIGHT],
      });
    }
    pin.addTo(stage.map);
    if (label) pin.getElement()?.setAttribute('aria-label', label);
    return () => {
      pin.unbindTooltip();
      pin.remove();
    };
  }, [stage, pin, placed, label]);

  return null;
}

/** A line through the coordinates, in the given colour, width and dashes. */
export function Polyline({
  coordinates,
  strokeColor,
  strokeWidth,
  lineDashPattern,
  zIndex,
}: PolylineProps) {
  const stage = useContext(MapContext);
  const [line] = useState(() => L.polyline([], { interactive: false, opacity: 1 }));

  useEffect(() => {
    line.setLatLngs(toLatLngs(coordinates));
  }, [line, coordinates]);

  const dashes = dashArray(lineDashPattern);
  const color = typeof strokeColor === 'string' && strokeColor !== '' ? strokeColor : '#000';
  const weight = Math.max(0, finite(strokeWidth) ?? 1);
  useEffect(() => {
    // An empty dash array removes the dashes of an earlier drawing. Round ends would swell each
    // dash over its gaps, so dashed lines end square.
    line.setStyle({ color, weight, dashArray: dashes ?? '', lineCap: dashes ? 'butt' : 'round' });
  }, [line, color, weight, dashes]);

  useEffect(() => {
    if (!stage) return;
    line.addTo(stage.map);
    return () => {
      stage.lines.remove(line);
      line.remove();
    };
  }, [stage, line]);

  const order = finite(zIndex) ?? 0;
  useEffect(() => {
    stage?.lines.place(line, order);
  }, [stage, line, order]);

  return null;
}

export default MapView;

// The map's element fills the view; its own stacking context keeps Leaflet's pane and control
// z-indexes from rising over what the app draws above the map.
const mapElementStyle = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 0,
  isolation: 'isolate',
} as const;

const own = StyleSheet.create({ frame: { overflow: 'hidden' } });
