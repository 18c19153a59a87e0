/*
 * Sends a small script that defines window.google.maps in the page, so map code can run and be
 * checked through attributes on the map's element. The single route tests the key, then the
 * callback name, and answers with the script text followed by a call to that callback. Inside the
 * script, overlays and info windows enter themselves in lists of their map, and draw turns those
 * lists into the data-markers, data-polygons, data-polylines and data-info-windows counts. Any new
 * method that changes a list or a visibility must call draw too, or the counts go stale.
 */
import { FastifyInstance } from 'fastify';

import { DEMO_MAPS_KEY } from '../seed';

/**
 * A stand-in for the maps service's web script, so that maps work without the internet: a map is a
 * box that lists its camera and how many markers, areas, lines and open info windows it shows, and
 * holds the open windows' content. It keeps the real script's rules on the key and the completion
 * callback.
 */
const STAND_IN = `(function () {
  function listen(target, name, handler) {
    target.listeners[name] = (target.listeners[name] || []).concat(handler);
    return {
      remove: function () {
        target.listeners[name] = target.listeners[name].filter(function (entry) { return entry !== handler; });
      },
    };
  }
  function Map(element, options) {
    this.element = element;
    this.overlays = [];
    this.windows = [];
    this.listeners = {};
    element.setAttribute('data-maps-stand-in', 'map');
    this.setOptions(options);
  }
  Map.prototype.setOptions = function (options) {
    this.options = Object.assign({}, this.options, options);
    this.element.setAttribute('data-center', this.options.center.lat + ',' + this.options.center.lng);
    this.element.setAttribute('data-zoom', String(this.options.zoom));
  };
  Map.prototype.setCenter = function (center) { this.setOptions({ center: center }); };
  Map.prototype.setZoom = function (zoom) { this.setOptions({ zoom: zoom }); };
  Map.prototype.fitBounds = function (bounds, padding) {
    this.element.setAttribute('data-bounds', [bounds.south, bounds.west, bounds.north, bounds.east].join(','));
    this.element.setAttribute('data-bounds-padding', String(padding));
    this.setOptions({
      center: { lat: (bounds.south + bounds.north) / 2, lng: (bounds.west + bounds.east) / 2 },
      zoom: 'fitted',
    });
  };
  Map.prototype.addListener = function (name, handler) { return listen(this, name, handler); };
  Map.prototype.draw = function () {
    var markers = 0, polygons = 0, polylines = 0;
    this.overlays.forEach(function (overlay) {
      if (overlay.options.visible === false) return;
      if (overlay.kind === 'marker') markers++;
      else if (overlay.kind === 'polyline') polylines++;
      else polygons++;
    });
    this.element.setAttribute('data-markers', String(markers));
    this.element.setAttribute('data-polygons', String(polygons));
    this.element.setAttribute('data-polylines', String(polylines));
    this.element.setAttribute('data-info-windows', String(this.windows.length));
  };
  function Overlay(kind, options) {
    this.kind = kind;
    this.options = Object.assign({}, options);
    this.map = null;
    this.listeners = {};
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
  Overlay.prototype.setVisible = function (visible) {
    this.options.visible = visible;
    if (this.map) this.map.draw();
  };
  Overlay.prototype.addListener = function (name, handler) { return listen(this, name, handler); };
  function Marker(options) { Overlay.call(this, 'marker', options); }
  Marker.prototype = Object.create(Overlay.prototype);
  function Polygon(options) { Overlay.call(this, 'polygon', options); }
  Polygon.prototype = Object.create(Overlay.prototype);
  function Polyline(options) { Overlay.call(this, 'polyline', options); }
  Polyline.prototype = Object.create(Overlay.prototype);
  /** An open window shows its content in a box of the map's element. */
  function InfoWindow(options) {
    this.options = Object.assign({}, options);
    this.map = null;
    this.listeners = {};
    this.box = document.createElement('div');
    this.box.setAttribute('data-maps-stand-in', 'info-window');
  }
  InfoWindow.prototype.open = function (options) {
    this.close();
    this.map = options.map;
    if (this.options.content) this.box.appendChild(this.options.content);
    this.map.element.appendChild(this.box);
    this.map.windows.push(this);
    this.map.draw();
  };
  InfoWindow.prototype.close = function () {
    if (!this.map) return;
    this.box.remove();
    this.map.windows.splice(this.map.windows.indexOf(this), 1);
    this.map.draw();
    this.map = null;
  };
  InfoWindow.prototype.addListener = function (name, handler) { return listen(this, name, handler); };
  function LatLngBounds(southWest, northEast) {
    this.south = southWest.lat;
    this.west = southWest.lng;
    this.north = northEast.lat;
    this.east = northEast.lng;
  }
  window.google = window.google || {};
  window.google.maps = {
    Map: Map,
    Marker: Marker,
    Polygon: Polygon,
    Polyline: Polyline,
    InfoWindow: InfoWindow,
    LatLngBounds: LatLngBounds,
    SymbolPath: { CIRCLE: 0, FORWARD_CLOSED_ARROW: 1, FORWARD_OPEN_ARROW: 2 },
  };
})();
`;

/**
 * Points to keep when changing the script: setOptions merges into the earlier options, so setZoom
 * keeps the centre, but the first options must hold a center because it is read at once. A new map
 * has no count attributes until an overlay or window first triggers draw. An overlay leaves its
 * old map before it joins the next, and both are redrawn. fitBounds puts the centre midway: south
 * 10, north 20, west 30 and east 50 give data-center 15,40 and the zoom text fitted.
 */
export function registerMapsRoutes(app: FastifyInstance): void {
  // Both refusals are sent with the script type as well, so a request for this address gets
  // JavaScript text whatever the outcome.
  app.get<{ Querystring: { key?: string; callback?: string } }>('/maps/api/js', async (request, reply) => {
    const { key, callback } = request.query;
    // The key is tested first, so a wrong or absent key answers 403 even when the callback is bad
    // too.
    if (key !== DEMO_MAPS_KEY) {
      return reply.code(403).type('text/javascript').send('console.error("The maps key is not valid.");');
    }
    // The callback names a function of the page; only a plain dotted name may be called.
    if (!callback || !/^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(callback)) {
      // Each dotted part must start with a letter, an underscore or a dollar sign: app.maps.ready
      // passes, while a..b, 1abc and run(1) do not. The name is pasted into the script as code, so
      // a looser pattern would let the address add statements of its own.
      return reply.code(400).type('text/javascript').send('console.error("callback must be a function name.");');
    }
    // The call stands after the script's closing line, so google.maps is complete when the page's
    // function runs. With callback=initMap the text ends in initMap();, and the page must have
    // defined that function by then.
    return reply.type('text/javascript').send(`${STAND_IN}${callback}();\n`);
  });
}
