/*
 * Draws a web map from its inputs and redraws it when Angular reports a changed input. The first
 * change creates the map inside the canvas element; later ones only hand it new options, while the
 * marker and polygons are rebuilt each time. Inputs are compared by reference, so a polygon list
 * mutated in place shows nothing new until some input gets a new value.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnChanges, OnDestroy, ViewChild } from '@angular/core';

import { LatLngLiteral, PolygonStyle, WebMap, WebMapOptions, WebMapOverlay, webMapsApi } from './web-maps-api';

export interface WebMapPolygon {
  paths: LatLngLiteral[];
  options: PolygonStyle;
}

/**
 * A web map of the loaded maps script with one marker and polygons. Every overlay is drawn from
 * the inputs; one that is replaced, and all of them when the map goes, are taken off the map.
 */
@Component({
  selector: 'app-web-map',
  template: '<div #canvas class="web-map-canvas" data-testid="web-map"></div>',
  styles: [':host { display: block; } .web-map-canvas { width: 100%; height: 100%; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WebMapComponent implements OnChanges, OnDestroy {
  @Input({ required: true }) options!: WebMapOptions;
  @Input() markerPosition: LatLngLiteral | null = null;
  @Input() polygons: readonly WebMapPolygon[] = [];

  /**
   * Static, because the first ngOnChanges runs before the view's own initialisation and already
   * needs the element.
   */
  @ViewChild('canvas', { static: true }) canvas!: ElementRef<HTMLElement>;

  private map: WebMap | null = null;
  private marker: WebMapOverlay | null = null;
  private drawnPolygons: WebMapOverlay[] = [];

  ngOnChanges(): void {
    const api = webMapsApi();
    if (!api) {
      throw new Error('The maps script has not loaded.');
    }
    if (this.map) {
      this.map.setOptions(this.options);
    } else {
      this.map = new api.Map(this.canvas.nativeElement, this.options);
    }
    this.marker?.setMap(null);
    this.marker = this.markerPosition ? new api.Marker({ position: this.markerPosition, map: this.map }) : null;
    this.drawnPolygons.forEach((polygon) => polygon.setMap(null));
    // A local constant keeps its non-null type inside the callback below, which the mutable field
    // would lose.
    const map = this.map;
    this.drawnPolygons = this.polygons.map(
      (polygon) => new api.Polygon({ ...polygon.options, paths: polygon.paths, map }),
    );
  }

  ngOnDestroy(): void {
    this.marker?.setMap(null);
    this.drawnPolygons.forEach((polygon) => polygon.setMap(null));
    this.marker = null;
    this.drawnPolygons = [];
    this.map = null;
  }
}
