import { GpsActivity, GpsActivityPunch } from '../../core/api/replies/employee-replies';
import { EmployeeScope } from '../../core/models/enums';
import {
  LatLngLiteral,
  WebMap,
  WebMapInfoWindow,
  WebMapListener,
  WebMapMarker,
  WebMapMarkerOptions,
  WebMapOptions,
  WebMapPolyline,
  WebMapPolylineOptions,
  WebMapSymbol,
} from '../maps/web-maps-api';

export type GpsActivityMode = 'map' | 'route';

/** A symbol of the maps script named by its shape, so the entries are built before the script is there. */
export type GpsSymbol = Omit<WebMapSymbol, 'path'> & { path: 'CIRCLE' | 'FORWARD_OPEN_ARROW' };

/** An entry drawn on the map; `element` is its rendered object once bound, `listeners` what it listens to. */
interface RenderedEntry<T> {
  element: T | null;
  listeners: WebMapListener[];
}

export interface GpsInfoWindowEntry extends RenderedEntry<WebMapInfoWindow> {
  visible: boolean;
  position: LatLngLiteral;
  options: Record<string, never>;
}

export interface GpsMarkerEntry extends RenderedEntry<WebMapMarker> {
  /** Where the entry stands within its punch. */
  index: number;
  visible: boolean;
  employeeId: number;
  employeeName: string;
  punch: GpsActivityPunch;
  punchIn: boolean;
  punchOut: boolean;
  punchTime: string;
  position: LatLngLiteral;
  color: string;
  options: Omit<WebMapMarkerOptions, 'position' | 'map' | 'visible' | 'icon'> & { icon: GpsSymbol };
  infoWindow: GpsInfoWindowEntry;
}

export interface GpsRouteEntry extends RenderedEntry<WebMapPolyline> {
  vertices: LatLngLiteral[];
  visible: boolean;
  options: Omit<WebMapPolylineOptions, 'path' | 'map' | 'visible' | 'icons'> & {
    icons: { icon: GpsSymbol; repeat: string }[];
  };
}

export interface GpsActivityMapState {
  options: WebMapOptions | null;
  /** The map may be shown. */
  initialized: boolean;
  element: WebMap | null;
  markers: GpsMarkerEntry[];
  infoWindows: GpsInfoWindowEntry[];
  routes: GpsRouteEntry[];
}

export function emptyMapState(): GpsActivityMapState {
  return { options: null, initialized: false, element: null, markers: [], infoWindows: [], routes: [] };
}

/** The GPS activity screen's state. */
export class GpsActivityPageViewModel {
  employeeId: number | null = null;
  activityDate: Date | null = null;
  employeeScope: EmployeeScope = EmployeeScope.None;
  employeeColor = '';
  employeeActivity: GpsActivity | null = null;
  mode: GpsActivityMode = 'map';
  modeLoading = false;
  /** The map has been set up on this entry; reloads then redraw at once. */
  isInitialized = false;
  isViewEntered = false;
  isRefreshing = false;
  map: GpsActivityMapState = emptyMapState();
}
