import * as L from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
// Each element from its own module: the package's index would bring all the others along.
import { CircleMarker } from 'react-leaflet/CircleMarker';
import { useMap } from 'react-leaflet/hooks';
import { MapContainer } from 'react-leaflet/MapContainer';
import { Marker as LeafletMarker } from 'react-leaflet/Marker';
import { Pane } from 'react-leaflet/Pane';
import { Polyline as LeafletPolyline } from 'react-leaflet/Polyline';
import { Popup } from 'react-leaflet/Popup';
import { TileLayer } from 'react-leaflet/TileLayer';
import { Tooltip } from 'react-leaflet/Tooltip';
import { View } from 'react-native';

import type { LabelMarkerProps, MapViewProps, MarkerProps, PolylineProps } from './MapView.types';
import { addStyleSheet } from './styleSheet';
import { settings } from '../../config/settings';
import { isRecord } from '../../lib/guards';
import { pallette } from '../../theme/pallette';
import { styleSheet } from '../../theme/schemeStyleSheet';

// The phone map library has no browser build, so the browser draws the same few things on
// Leaflet, through react-leaflet, with the props of `MapView.types.ts`.

export type * from './MapView.types';

// Leaflet's style sheet and the map's own rules come with this piece, which is fetched with the
// first map drawn: imported as style sheets they would stand in the page's head and hold up every
// first paint.
addStyleSheet(
  'leaflet',
  `${packageText('leaflet/dist/leaflet.css')}\n${packageText('./LeafletMap.css')}`,
);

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
const USER_LOCATION_PANE_STYLE = { zIndex: '550' } as const;
const USER_LOCATION_RADIUS = 7;
/** The user's dot: blue, ringed in the page's colour of the scheme in use. */
const userLocationLook = (): L.PathOptions => ({
  color: pallette.white,
  weight: 2,
  opacity: 1,
  fillColor: '#1A73E8',
  fillOpacity: 1,
});

// A fix the page already holds (the app watches the position too) shows the dot at once; without
// one, a new watch waits for the next fix, which a browser standing still may never send.
const USER_LOCATION_WATCH: PositionOptions = { enableHighAccuracy: true, maximumAge: 30_000 };

const PIN_WIDTH = 28;
const PIN_HEIGHT = 40;
// The pin's box is a finger's size, 44 by 44, with the pin drawn at the middle of its lower edge.
const PIN_TARGET = 44;
const PIN_TOP = PIN_TARGET - PIN_HEIGHT;
const TOOLTIP_OFFSET: L.PointTuple = [0, -PIN_HEIGHT];
const pinIcons = new Map<string, L.DivIcon>();

/**
 * The stop's pin in the colours of the scheme in use, made once for each. Drawn here, not loaded:
 * Leaflet's own marker pictures are not found once bundled.
 */
function pinIcon(): L.DivIcon {
  const key = `${pallette.primary} ${pallette.white}`;
  const made = pinIcons.get(key);
  if (made) return made;
  const icon = L.divIcon({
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
  pinIcons.set(key, icon);
  return icon;
}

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

// Leaflet draws a map's lines in the order they were added; each map's stack reorders them.
const lineStacks = new WeakMap<L.Map, LineStack>();

function lineStackOf(map: L.Map): LineStack {
  let lines = lineStacks.get(map);
  if (!lines) {
    lines = new LineStack();
    lineStacks.set(map, lines);
  }
  return lines;
}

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

/** Calls `onPosition` with each fix of the browser's position, and with none when it is lost. */
function watchPosition(onPosition: (where: L.LatLng | undefined) => void): () => void {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return () => undefined;
  let watchId: number | undefined;
  try {
    // A refusal or a lost fix only takes the dot away: the rest of the map still works.
    watchId = geolocation.watchPosition(
      (position) => {
        const where = toLatLng(position.coords);
        if (where) onPosition(where);
      },
      () => onPosition(undefined),
      USER_LOCATION_WATCH,
    );
  } catch {
    return () => undefined;
  }
  return () => {
    if (watchId !== undefined) geolocation.clearWatch(watchId);
  };
}

type Padding = MapViewProps['edgePadding'];

function paddingLength(value: unknown): number {
  return Math.max(0, finite(value) ?? 0);
}

/** Fitting options keeping the padding free; it is given up where the map is too small for it. */
function fitOptions(size: L.Point, padding: Padding): L.FitBoundsOptions {
  const top = paddingLength(padding?.top);
  const right = paddingLength(padding?.right);
  const bottom = paddingLength(padding?.bottom);
  const left = paddingLength(padding?.left);
  const fits = left + right < size.x / 2 && top + bottom < size.y / 2;
  return fits
    ? { animate: false, paddingTopLeft: [left, top], paddingBottomRight: [right, bottom] }
    : { animate: false };
}

/** Fits the map to the bounds; false while the map has no size to fit them into. */
function frame(map: L.Map, bounds: L.LatLngBounds, padding: Padding): boolean {
  const size = map.getSize();
  if (size.x === 0 || size.y === 0) return false;
  map.fitBounds(bounds, fitOptions(size, padding));
  return true;
}

/** Keeps the map showing the region, and its size in step with its element. */
function RegionFrame({ region, padding }: { region: MapViewProps['region']; padding: Padding }) {
  const map = useMap();
  // The padding of the latest drawing, for the fits the effects below make.
  const paddingNow = useRef(padding);
  useEffect(() => {
    paddingNow.current = padding;
  });
  // A region given while the map had no size yet, fitted once it has one.
  const unframed = useRef<L.LatLngBounds | undefined>(undefined);

  useEffect(
    () =>
      watchSize(map.getContainer(), () => {
        map.invalidateSize({ animate: false });
        const pending = unframed.current;
        if (pending && frame(map, pending, paddingNow.current)) unframed.current = undefined;
      }),
    [map],
  );

  // Followed by value: a new region record with the same numbers leaves the view alone.
  const bounds = regionBounds(region);
  const south = bounds?.getSouth();
  const west = bounds?.getWest();
  const north = bounds?.getNorth();
  const east = bounds?.getEast();
  useEffect(() => {
    if (south === undefined || west === undefined) return;
    if (north === undefined || east === undefined) return;
    const wanted = L.latLngBounds([south, west], [north, east]);
    unframed.current = frame(map, wanted, paddingNow.current) ? undefined : wanted;
  }, [map, south, west, north, east]);

  return null;
}

/** The browser's position as a dot, in its own pane, while the page may read it. */
function UserLocation() {
  const [where, setWhere] = useState<L.LatLng | undefined>(undefined);
  useEffect(() => watchPosition(setWhere), []);
  return (
    <Pane name={USER_LOCATION_PANE} style={USER_LOCATION_PANE_STYLE}>
      {where ? (
        <CircleMarker
          center={where}
          radius={USER_LOCATION_RADIUS}
          className="map-user-location"
          interactive={false}
          pathOptions={userLocationLook()}
        />
      ) : null}
    </Pane>
  );
}

/** A Leaflet map filling the space its style gives it; loaded through `MapView.web`. */
export function MapView({
  style,
  showsUserLocation,
  region,
  edgePadding,
  accessibilityLabel,
  testID,
  children,
}: MapViewProps) {
  return (
    <View style={[own.frame, style]} accessibilityLabel={accessibilityLabel} testID={testID}>
      <MapContainer
        center={LONDON}
        zoom={START_ZOOM}
        zoomSnap={ZOOM_SNAP}
        maxZoom={MAX_ZOOM}
        style={mapElementStyle}
      >
        <TileLayer url={settings.mapTileUrl} attribution={OSM_ATTRIBUTION} maxZoom={MAX_ZOOM} />
        <RegionFrame region={region} padding={edgePadding} />
        {showsUserLocation ? <UserLocation /> : null}
        {children}
      </MapContainer>
    </View>
  );
}

/** The coordinate as Leaflet's point, the same one while its numbers stay the same. */
function useLatLng(coordinate: unknown): L.LatLng | undefined {
  const position = toLatLng(coordinate);
  const latitude = position?.lat;
  const longitude = position?.lng;
  return useMemo(
    () =>
      latitude === undefined || longitude === undefined ? undefined : L.latLng(latitude, longitude),
    [latitude, longitude],
  );
}

/** Leaflet's stacking offset for a marker of the given zIndex (0 when it has none). */
function markerOffset(zIndex: unknown): number {
  return (finite(zIndex) ?? 0) * 1000;
}

/** A pin in the app's colour at the coordinate, titled. */
export function Marker({ coordinate, title, zIndex }: MarkerProps) {
  const where = useLatLng(coordinate);
  const label = labelText(title);
  // Leaflet writes the title onto the pin's element as it draws it, and gives it no name.
  const naming = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      add: (event) => {
        if (label) (event.target as L.Marker).getElement()?.setAttribute('aria-label', label);
      },
    }),
    [label],
  );
  if (!where) return null;
  // A new title draws a new pin, since Leaflet reads it only once.
  return (
    <LeafletMarker
      key={label ?? ''}
      position={where}
      icon={pinIcon()}
      zIndexOffset={markerOffset(zIndex)}
      keyboard
      title={label ?? ''}
      alt={label ?? ''}
      eventHandlers={naming}
    >
      {/* React text, never markup: the title is a stop name from outside. */}
      {label ? (
        <Tooltip direction="top" offset={TOOLTIP_OFFSET}>
          {label}
        </Tooltip>
      ) : null}
    </LeafletMarker>
  );
}

// A labelled marker's box is a finger's size; a badge grows with its text.
const LABEL_TARGET = 44;
const BADGE_CHARACTER_WIDTH = 7.5;
const BADGE_SIDES = 20;

function labelWidth(shape: LabelMarkerProps['shape'], text: string): number {
  if (shape === 'disc') return LABEL_TARGET;
  return Math.max(LABEL_TARGET, Math.ceil(text.length * BADGE_CHARACTER_WIDTH + BADGE_SIDES));
}

/**
 * Draws the marker's face into its element: the text as a text node, never as markup, and the
 * name a screen reader says.
 */
function drawLabel(
  element: HTMLElement,
  text: string,
  label: string,
  colour: string,
  pressable: boolean,
) {
  const face = document.createElement('span');
  face.className = 'map-label-face';
  face.style.backgroundColor = colour;
  face.appendChild(document.createTextNode(text));
  element.replaceChildren(face);
  element.setAttribute('aria-label', label);
  if (!pressable) element.setAttribute('role', 'img');
}

/** Puts the focus on the first button of an opened popup, so a keyboard reaches its action. */
function focusPopupButton(event: L.PopupEvent) {
  // React draws the popup's content into it after Leaflet has opened it.
  requestAnimationFrame(() => event.popup.getElement()?.querySelector('button')?.focus());
}

/**
 * Below this zoom the line's stops lie closer together than a finger can tell apart, so their
 * discs are drawn but offer nothing: zoomed in, each is a target of its own again.
 */
export const PRESSABLE_MIN_ZOOM = 15;

/** The map's zoom, followed as it changes. */
function useZoom(): number {
  const map = useMap();
  const [zoom, setZoom] = useState(() => map.getZoom());
  useEffect(() => {
    const follow = () => setZoom(map.getZoom());
    map.on('zoomend', follow);
    return () => {
      map.off('zoomend', follow);
    };
  }, [map]);
  return zoom;
}

/**
 * A disc or badge with a few characters, named for screen readers, offering its action while the
 * map is zoomed in far enough for its targets to stand apart.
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
  const where = useLatLng(coordinate);
  const face = typeof text === 'string' ? text : '';
  const label = labelText(accessibilityLabel) ?? face;
  const zoom = useZoom();
  const pressable = action !== undefined && zoom >= PRESSABLE_MIN_ZOOM;
  const width = labelWidth(shape, face);
  const icon = useMemo(
    () =>
      L.divIcon({
        className: shape === 'disc' ? 'map-label map-label-disc' : 'map-label map-label-badge',
        iconSize: [width, LABEL_TARGET],
        iconAnchor: [width / 2, LABEL_TARGET / 2],
      }),
    [shape, width],
  );
  const handlers = useMemo<L.LeafletEventHandlerFnMap>(
    () => ({
      add: (event) => {
        const element = (event.target as L.Marker).getElement();
        if (element) drawLabel(element, face, label, colour, pressable);
      },
      popupopen: focusPopupButton,
    }),
    [face, label, colour, pressable],
  );
  if (!where) return null;
  return (
    <LeafletMarker
      // Leaflet draws the face once, as the marker is added: another face is another marker.
      key={`${face}|${label}|${colour}|${String(pressable)}`}
      position={where}
      icon={icon}
      keyboard={pressable}
      interactive={pressable}
      zIndexOffset={markerOffset(zIndex)}
      eventHandlers={handlers}
    >
      {action && pressable ? (
        <Popup closeButton={false} autoPanPadding={[12, 12]}>
          <button type="button" className="map-label-action" onClick={action.onPress}>
            {action.text}
          </button>
        </Popup>
      ) : null}
    </LeafletMarker>
  );
}

/** A line through the coordinates, in the given colour, width and dashes. */
export function Polyline({
  coordinates,
  strokeColor,
  strokeWidth,
  lineDashPattern,
  zIndex,
}: PolylineProps) {
  const map = useMap();
  const line = useRef<L.Polyline>(null);
  const positions = useMemo(() => toLatLngs(coordinates), [coordinates]);

  const dashes = dashArray(lineDashPattern);
  const color = typeof strokeColor === 'string' && strokeColor !== '' ? strokeColor : '#000';
  const weight = Math.max(0, finite(strokeWidth) ?? 1);
  // An empty dash array removes the dashes of an earlier drawing. Round ends would swell each
  // dash over its gaps, so dashed lines end square.
  const look = useMemo<L.PathOptions>(
    () => ({ color, weight, dashArray: dashes ?? '', lineCap: dashes ? 'butt' : 'round' }),
    [color, weight, dashes],
  );

  // The line is on the map by now: react-leaflet adds it in its own effect, which runs first.
  const order = finite(zIndex) ?? 0;
  useEffect(() => {
    if (line.current) lineStackOf(map).place(line.current, order);
  }, [map, order]);
  useEffect(() => {
    const drawn = line.current;
    return () => {
      if (drawn) lineStackOf(map).remove(drawn);
    };
  }, [map]);

  return (
    <LeafletPolyline
      ref={line}
      positions={positions}
      interactive={false}
      opacity={1}
      pathOptions={look}
    />
  );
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

const own = styleSheet(() => ({ frame: { overflow: 'hidden' } }));
