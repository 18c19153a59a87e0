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
}

/** A marker or a polygon: drawn on the map it is given, removed with none. */
export interface WebMapOverlay {
  setMap(map: WebMap | null): void;
}

export interface WebMapsApi {
  Map: new (element: HTMLElement, options: WebMapOptions) => WebMap;
  Marker: new (options: { position: LatLngLiteral; map: WebMap }) => WebMapOverlay;
  Polygon: new (options: PolygonStyle & { paths: LatLngLiteral[]; map: WebMap }) => WebMapOverlay;
}

/** The loaded script's API; none before it has loaded. */
export function webMapsApi(): WebMapsApi | undefined {
  return (globalThis as { google?: { maps?: WebMapsApi } }).google?.maps;
}
