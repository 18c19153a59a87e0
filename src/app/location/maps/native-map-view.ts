import { Injectable } from '@angular/core';

import { NativePluginRegistry } from '../../native/native-plugin-registry';
import { LatLngLiteral, PolygonStyle } from './web-maps-api';

export interface NativeMapViewOptions {
  id: string;
  element: HTMLElement;
  apiKey: string;
  camera: { center: LatLngLiteral; zoom: number };
}

/** The device's own map view laid over a host element; it lives until it is destroyed. */
export interface NativeMapView {
  addMarker(marker: { coordinate: LatLngLiteral; title: string }): Promise<void>;
  addPolygon(polygon: PolygonStyle & { paths: LatLngLiteral[] }): Promise<void>;
  destroy(): Promise<void>;
}

interface NativeMapViewPlugin {
  create(options: NativeMapViewOptions): Promise<NativeMapView>;
}

/** Creates native map views through the device build's map plug-in (iOS). */
@Injectable({ providedIn: 'root' })
export class NativeMapViews {
  static readonly ID = 'NativeMapViews';
  static readonly PLUGIN_NAME = 'NativeMapView';

  constructor(private readonly registry: NativePluginRegistry) {}

  create(options: NativeMapViewOptions): Promise<NativeMapView> {
    const plugin = this.registry.capacitorPlugin<NativeMapViewPlugin>(NativeMapViews.PLUGIN_NAME);
    if (!plugin) {
      return Promise.reject(new Error('This device build has no native map view.'));
    }
    return plugin.create(options);
  }
}
