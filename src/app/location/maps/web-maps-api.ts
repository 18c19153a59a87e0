/** The part of the maps service's web script that the app uses, as it appears under `google.maps`. */
export interface LatLngLiteral {
  lat: number;
  lng: number;
}

export interface WebMapOptions {
  mapTypeId: string;
  zoom: number;
  center: LatLngLiteral;
  fullscreenControl: boolean;
  mapTypeControl: boolean;
  streetViewControl: boolean;
  rotateControl: boolean;
  scaleControl: boolean;
  zoomControl: boolean;
  clickableIcons: boolean;
}

export interface PolygonStyle {
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
  fillColor: string;
  fillOpacity: number;
  clickable?: boolean;
}

export interface WebMap {
  setOptions(options: Partial<WebMapOptions>): void;
  setCenter(center: LatLngLiteral): void;
  setZoom(zoom: number): void;
  fitBounds(bounds: WebMapBounds, padding?: number): void;
  addListener(eventName: 'click', handler: () => void): WebMapListener;
}

/** A handler attached to a map object; `remove` takes it off. */
export interface WebMapListener {
  remove(): void;
}

/** A marker or a polygon: drawn on the map it is given, removed with none. */
export interface WebMapOverlay {
  setMap(map: WebMap | null): void;
}

/** A shape drawn by the maps script, such as a circle or an arrow, as a marker icon or along a line. */
export interface WebMapSymbol {
  path: number;
  scale: number;
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
  fillColor?: string;
  fillOpacity: number;
}

export interface WebMapMarkerOptions {
  position: LatLngLiteral;
  map?: WebMap | null;
  visible?: boolean;
  icon?: WebMapSymbol;
  opacity?: number;
  clickable?: boolean;
}

export interface WebMapMarker extends WebMapOverlay {
  setVisible(visible: boolean): void;
  addListener(eventName: 'click', handler: () => void): WebMapListener;
}

export interface WebMapPolylineOptions {
  path: LatLngLiteral[];
  map?: WebMap | null;
  visible?: boolean;
  clickable: boolean;
  geodesic: boolean;
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
  icons: { icon: WebMapSymbol; repeat: string }[];
}

export interface WebMapPolyline extends WebMapOverlay {
  setVisible(visible: boolean): void;
}

export interface WebMapInfoWindow {
  open(options: { map: WebMap; anchor?: WebMapMarker; shouldFocus?: boolean }): void;
  close(): void;
  addListener(eventName: 'closeclick', handler: () => void): WebMapListener;
}

/** The box from the south-west to the north-east corner. */
export type WebMapBounds = object;

export interface WebMapsApi {
  Map: new (element: HTMLElement, options: WebMapOptions) => WebMap;
  Marker: new (options: WebMapMarkerOptions) => WebMapMarker;
  Polygon: new (options: PolygonStyle & { paths: LatLngLiteral[]; map: WebMap }) => WebMapOverlay;
  Polyline: new (options: WebMapPolylineOptions) => WebMapPolyline;
  InfoWindow: new (options: { content: Node; position: LatLngLiteral }) => WebMapInfoWindow;
  LatLngBounds: new (southWest: LatLngLiteral, northEast: LatLngLiteral) => WebMapBounds;
  SymbolPath: { CIRCLE: number; FORWARD_OPEN_ARROW: number };
}

/** The loaded script's API; none before it has loaded. */
export function webMapsApi(): WebMapsApi | undefined {
  return (globalThis as { google?: { maps?: WebMapsApi } }).google?.maps;
}
