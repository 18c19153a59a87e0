import { LatLngLiteral, WebMapOptions } from './web-maps-api';

/** A road map at the camera, with rotate, scale and zoom controls and points of interest not clickable. */
export function roadMapOptions(center: LatLngLiteral, zoom: number): WebMapOptions {
  return {
    mapTypeId: 'roadmap',
    zoom,
    center,
    fullscreenControl: false,
    mapTypeControl: false,
    streetViewControl: false,
    rotateControl: true,
    scaleControl: true,
    zoomControl: true,
    clickableIcons: false,
  };
}
