import { AppError } from '../../core/models/app-error';
import { WebMapSymbol, WebMapsApi, webMapsApi } from '../maps/web-maps-api';
import { MAPS_NOT_LOADED } from '../services/google-maps.service';
import { Camera, FIT_MARGIN, boundsOf, initialCamera } from './gps-activity-map-data';
import {
  GpsActivityMapState,
  GpsActivityMode,
  GpsInfoWindowEntry,
  GpsMarkerEntry,
  GpsRouteEntry,
  GpsSymbol,
} from './gps-activity-page-view-model';

type Entry = GpsMarkerEntry | GpsInfoWindowEntry | GpsRouteEntry;

/**
 * Puts the GPS activity's entries on the rendered web map and keeps both in step: which markers,
 * info windows and routes show, the camera, and the taps on the map and its markers.
 */
export class GpsActivityMapRenderer {
  private canvas: HTMLElement | null = null;
  private mapListener: { remove(): void } | null = null;

  private get api(): WebMapsApi {
    const api = webMapsApi();
    if (!api) {
      throw new AppError(MAPS_NOT_LOADED);
    }
    return api;
  }

  /** Renders the map in the canvas (once per canvas) and every entry on it, by index. */
  bind(state: GpsActivityMapState, canvas: HTMLElement, contents: readonly HTMLElement[]): void {
    const { api } = this;
    if (!state.element || this.canvas !== canvas) {
      this.releaseMap(state);
      if (!state.options) {
        throw new Error('The map has no options yet.');
      }
      state.element = new api.Map(canvas, state.options);
      this.canvas = canvas;
      this.mapListener = state.element.addListener('click', () => this.closeInfoWindows(state));
    }
    const map = state.element;
    state.markers.forEach((marker) => {
      detach(marker);
      marker.element = new api.Marker({
        ...marker.options,
        icon: this.symbol(marker.options.icon),
        position: marker.position,
        visible: marker.visible,
        map,
      });
      marker.listeners = [marker.element.addListener('click', () => this.markerTapped(state, marker))];
    });
    state.infoWindows.forEach((infoWindow, index) => {
      detach(infoWindow);
      const content = contents[index];
      if (!content) {
        return;
      }
      const element = new api.InfoWindow({ content, position: infoWindow.position });
      infoWindow.element = element;
      infoWindow.listeners = [element.addListener('closeclick', () => (infoWindow.visible = false))];
    });
    state.routes.forEach((route) => {
      detach(route);
      route.element = new api.Polyline({
        ...route.options,
        icons: route.options.icons.map(({ icon, repeat }) => ({ icon: this.symbol(icon), repeat })),
        path: route.vertices,
        visible: route.visible,
        map,
      });
    });
    state.markers.filter((marker) => marker.infoWindow.visible).forEach((marker) => this.open(state, marker));
  }

  /** Takes every entry off the map and empties the lists; the map itself stays. */
  clearEntries(state: GpsActivityMapState): void {
    [...state.markers, ...state.infoWindows, ...state.routes].forEach(detach);
    state.markers = [];
    state.infoWindows = [];
    state.routes = [];
  }

  /** Takes everything off the map and lets the map go, as when its canvas leaves the screen. */
  release(state: GpsActivityMapState): void {
    [...state.markers, ...state.infoWindows, ...state.routes].forEach(detach);
    this.releaseMap(state);
  }

  drawMode(state: GpsActivityMapState, mode: GpsActivityMode): void {
    const last = state.markers.at(-1);
    if (mode === 'map') {
      state.routes.forEach((route) => setVisible(route, false));
      state.markers.forEach((marker) => {
        setVisible(marker, marker === last);
        if (marker !== last) {
          this.close(marker.infoWindow);
        }
      });
      if (last) {
        this.open(state, last);
      }
      return;
    }
    state.routes.forEach((route) => setVisible(route, true));
    state.infoWindows.forEach((infoWindow) => this.close(infoWindow));
    state.markers.forEach((marker) => setVisible(marker, true));
    const lastEnd = [...state.markers].reverse().find((marker) => marker.punchIn || marker.punchOut);
    if (lastEnd) {
      this.open(state, lastEnd);
    }
  }

  /** Frames the shown markers, or goes back to the initial camera with fewer than two. */
  fitCamera(state: GpsActivityMapState): void {
    const shown = state.markers.filter((marker) => marker.visible);
    if (shown.length < 2) {
      this.moveCamera(state, initialCamera(state.markers));
      return;
    }
    const { southWest, northEast } = boundsOf(shown.map((marker) => marker.position));
    state.element?.fitBounds(new this.api.LatLngBounds(southWest, northEast), FIT_MARGIN);
  }

  moveCamera(state: GpsActivityMapState, camera: Camera): void {
    state.element?.setCenter(camera.center);
    state.element?.setZoom(camera.zoom);
  }

  closeInfoWindows(state: GpsActivityMapState): void {
    state.infoWindows.forEach((infoWindow) => this.close(infoWindow));
  }

  markerTapped(state: GpsActivityMapState, tapped: GpsMarkerEntry): void {
    const wasOpen = tapped.infoWindow.visible;
    state.markers.filter((marker) => marker !== tapped).forEach((marker) => this.close(marker.infoWindow));
    if (wasOpen) {
      this.close(tapped.infoWindow);
    } else {
      this.open(state, tapped);
    }
  }

  private symbol(symbol: GpsSymbol): WebMapSymbol {
    return { ...symbol, path: this.api.SymbolPath[symbol.path] };
  }

  private open(state: GpsActivityMapState, marker: GpsMarkerEntry): void {
    const { infoWindow } = marker;
    if (!state.element || !infoWindow.element) {
      return;
    }
    infoWindow.element.open({ map: state.element, anchor: marker.element ?? undefined, shouldFocus: true });
    infoWindow.visible = true;
  }

  private close(infoWindow: GpsInfoWindowEntry): void {
    if (!infoWindow.element) {
      return;
    }
    infoWindow.element.close();
    infoWindow.visible = false;
  }

  private releaseMap(state: GpsActivityMapState): void {
    this.mapListener?.remove();
    this.mapListener = null;
    state.element = null;
    this.canvas = null;
  }
}

function setVisible(entry: GpsMarkerEntry | GpsRouteEntry, visible: boolean): void {
  entry.visible = visible;
  entry.element?.setVisible(visible);
}

/** Lets go of the entry's rendered object, taking it off the map and dropping its handlers. */
function detach(entry: Entry): void {
  entry.listeners.forEach((listener) => listener.remove());
  entry.listeners = [];
  const element = entry.element;
  entry.element = null;
  if (!element) {
    return;
  }
  if ('close' in element) {
    element.close();
  } else {
    element.setMap(null);
  }
}
