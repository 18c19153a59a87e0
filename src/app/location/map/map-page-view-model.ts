import { Geofence } from '../../core/models/geofence';
import { NativeMapView } from '../maps/native-map-view';
import { WebMapPolygon } from '../maps/web-map.component';
import { LatLngLiteral, WebMapOptions } from '../maps/web-maps-api';

/** What the web map shows; `initialized` lets the map be drawn. */
export interface EmbeddedMapState {
  options: WebMapOptions;
  marker: { position: LatLngLiteral };
  geofences: WebMapPolygon[];
  initialized: boolean;
}

/** The map screen's state; the opener sets the first five fields. */
export class MapPageViewModel {
  subtitle?: string;
  geofences?: Pick<Geofence, 'Latitude' | 'Longitude' | 'RadiusInMeters'>[];
  geolocationSuccess?: boolean;
  latitude?: number;
  longitude?: number;
  showMap = false;
  useNativeMap = false;
  retrying = false;
  nativeMap: NativeMapView | null = null;
  embeddedMap: EmbeddedMapState | null = null;
}
