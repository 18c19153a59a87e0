import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, InjectionToken } from '@angular/core';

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

/** The element the maps plug-in lays its native view over; the plug-in defines it when it loads. */
export const NATIVE_MAP_ELEMENT = 'capacitor-google-map';

export type GoogleMapsPackage = Pick<typeof import('@capacitor/google-maps'), 'GoogleMap'>;

/** Fetches the maps plug-in's package, with the first native map. */
export const GOOGLE_MAPS_PACKAGE = new InjectionToken<() => Promise<GoogleMapsPackage>>('GoogleMapsPackage', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/google-maps'),
});

/**
 * Creates native map views through `@capacitor/google-maps` (used on iOS). The package is fetched
 * with the first map, so no other screen and no browser build carries it.
 */
@Injectable({ providedIn: 'root' })
export class NativeMapViews {
  static readonly ID = 'NativeMapViews';

  constructor(
    @Inject(GOOGLE_MAPS_PACKAGE) private readonly loadPackage: () => Promise<GoogleMapsPackage>,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  async create(options: NativeMapViewOptions): Promise<NativeMapView> {
    const { GoogleMap } = await this.loadPackage();
    // The plug-in finds its place by the scrolling box this element makes of itself.
    const host = this.document.createElement(NATIVE_MAP_ELEMENT);
    host.style.display = 'block';
    host.style.width = '100%';
    host.style.height = '100%';
    options.element.appendChild(host);
    let map: Awaited<ReturnType<typeof GoogleMap.create>>;
    try {
      map = await GoogleMap.create({
        id: options.id,
        element: host,
        apiKey: options.apiKey,
        config: { center: options.camera.center, zoom: options.camera.zoom },
      });
    } catch (error) {
      host.remove();
      throw error;
    }
    return {
      addMarker: async ({ coordinate, title }) => {
        await map.addMarker({ coordinate, title });
      },
      addPolygon: async (polygon) => {
        await map.addPolygons([polygon]);
      },
      destroy: async () => {
        try {
          await map.destroy();
        } finally {
          host.remove();
        }
      },
    };
  }
}
