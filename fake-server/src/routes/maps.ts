import { FastifyInstance } from 'fastify';

import { DEMO_MAPS_KEY } from '../seed';

/**
 * A stand-in for the maps service's web script, so that maps work without the internet: a map is a
 * box that lists its centre, its marker and its polygons. It keeps the real script's rules on the
 * key and the completion callback.
 */
const STAND_IN = `(function () {
  function Map(element, options) {
    this.element = element;
    this.overlays = [];
    element.setAttribute('data-maps-stand-in', 'map');
    this.setOptions(options);
  }
  Map.prototype.setOptions = function (options) {
    this.options = Object.assign({}, this.options, options);
    this.element.setAttribute('data-center', this.options.center.lat + ',' + this.options.center.lng);
    this.element.setAttribute('data-zoom', String(this.options.zoom));
  };
  Map.prototype.draw = function () {
    var markers = 0, polygons = 0;
    this.overlays.forEach(function (overlay) { overlay.kind === 'marker' ? markers++ : polygons++; });
    this.element.setAttribute('data-markers', String(markers));
    this.element.setAttribute('data-polygons', String(polygons));
  };
  function Overlay(kind, options) {
    this.kind = kind;
    this.options = options;
    this.map = null;
    this.setMap(options.map || null);
  }
  Overlay.prototype.setMap = function (map) {
    if (this.map) {
      this.map.overlays.splice(this.map.overlays.indexOf(this), 1);
      this.map.draw();
    }
    this.map = map;
    if (map) {
      map.overlays.push(this);
      map.draw();
    }
  };
  function Marker(options) { Overlay.call(this, 'marker', options); }
  Marker.prototype = Object.create(Overlay.prototype);
  function Polygon(options) { Overlay.call(this, 'polygon', options); }
  Polygon.prototype = Object.create(Overlay.prototype);
  window.google = window.google || {};
  window.google.maps = { Map: Map, Marker: Marker, Polygon: Polygon };
})();
`;

export function registerMapsRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { key?: string; callback?: string } }>('/maps/api/js', async (request, reply) => {
    const { key, callback } = request.query;
    if (key !== DEMO_MAPS_KEY) {
      return reply.code(403).type('text/javascript').send('console.error("The maps key is not valid.");');
    }
    // The callback names a function of the page; only a plain dotted name may be called.
    if (!callback || !/^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(callback)) {
      return reply.code(400).type('text/javascript').send('console.error("callback must be a function name.");');
    }
    return reply.type('text/javascript').send(`${STAND_IN}${callback}();\n`);
  });
}
