/*
 * Runs the real MapPage through its Ionic lifecycle while the maps script, the native map plug-in,
 * the router outlet and the spinner are fakes. A test first sets `query`, `state` or `platform`
 * and then calls `open()`, because the fake providers read these variables lazily and not when the
 * test bed is configured. What was drawn is then read from `webMaps` on the browser path and from
 * `nativeViews` on the iOS path.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NEVER } from 'rxjs';

import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { RouteService } from '../../core/routing/route.service';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { configureSharedTesting, nextTurn, whenIonicReady } from '../../shared/testing/shared-testing';
import { NativeMapView, NativeMapViews } from '../maps/native-map-view';
import { GoogleMapsService } from '../services/google-maps.service';
import { MapPageViewModel } from './map-page-view-model';
import { MapPageModule } from './map.module';
import { MapPage, degreesOf } from './map.page';

/** The maps script's API as the tests see it: every map and overlay made, and where each is drawn. */
class FakeWebMaps {
  readonly maps: { element: HTMLElement; options: Record<string, unknown> }[] = [];
  /**
   * An overlay stays in this list after it is taken off its map, with `map` set to the new value,
   * so the number on screen comes from `drawn()` and not from the length.
   */
  readonly overlays: { kind: string; options: Record<string, unknown>; map: unknown }[] = [];

  /**
   * Puts the fake constructors where code that uses the global `google.maps` looks them up. The
   * two arrays are taken out of `this` first, because inside the nested classes `this` is the map
   * or overlay being built.
   */
  install(): void {
    const { maps, overlays } = this;
    class Overlay {
      /**
       * The same object is also in `overlays`, so a later `setMap` shows up there without any
       * search.
       */
      entry: { kind: string; options: Record<string, unknown>; map: unknown };
      constructor(kind: string, options: Record<string, unknown>) {
        this.entry = { kind, options, map: options['map'] };
        overlays.push(this.entry);
      }
      setMap(map: unknown): void {
        this.entry.map = map;
      }
    }
    (globalThis as Record<string, unknown>)['google'] = {
      maps: {
        Map: class {
          constructor(element: HTMLElement, options: Record<string, unknown>) {
            maps.push({ element, options });
          }
          /**
           * Does nothing, so the recorded map options remain those given to the constructor.
           */
          setOptions(): void {}
        },
        Marker: class extends Overlay {
          constructor(options: Record<string, unknown>) {
            super('marker', options);
          }
        },
        Polygon: class extends Overlay {
          constructor(options: Record<string, unknown>) {
            super('polygon', options);
          }
        },
      },
    };
  }

  /**
   * Counts an overlay as drawn while its map is truthy: a marker made with a map is returned, and
   * after `setMap(null)` it no longer is.
   */
  drawn(kind: string) {
    return this.overlays.filter((overlay) => overlay.kind === kind && overlay.map);
  }
}

describe('MapPage', () => {
  let query: Record<string, string>;
  let state: Record<string, unknown>;
  let platform: { isNativePlatform: boolean; isIos: boolean };
  let spinner: { activityStart: ReturnType<typeof vi.fn>; activityStop: ReturnType<typeof vi.fn> };
  let googleMaps: { loadMapsScript: ReturnType<typeof vi.fn>; onceApiLoaded: ReturnType<typeof vi.fn> };
  let outlet: { canGoBack: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let routeService: { state: Record<string, unknown>; navigation$: unknown; navigateBack: ReturnType<typeof vi.fn> };
  let nativeMaps: { create: ReturnType<typeof vi.fn> };
  let nativeViews: (NativeMapView & { id: string })[];
  let logger: { warn: ReturnType<typeof vi.fn> };
  // When true, the faked time limit reports a timeout at once instead of waiting for the work it
  // was given.
  let limitPassed: boolean;
  let webMaps: FakeWebMaps;

  beforeEach(() => {
    query = {};
    state = {};
    platform = { isNativePlatform: false, isIos: false };
    spinner = { activityStart: vi.fn(async () => 1), activityStop: vi.fn(async () => undefined) };
    googleMaps = { loadMapsScript: vi.fn(async () => undefined), onceApiLoaded: vi.fn(async () => undefined) };
    outlet = { canGoBack: vi.fn(() => true), pop: vi.fn(async () => true) };
    routeService = {
      // A getter, since tests assign a new object to `state` after this set-up has run; a plain
      // property would keep the empty one.
      get state() {
        return state;
      },
      navigation$: NEVER,
      navigateBack: vi.fn(async () => true),
    };
    nativeViews = [];
    nativeMaps = {
      create: vi.fn(async (options: { id: string }) => {
        // Each view keeps the id it was created with, so a test can check both the numbering and
        // which view was destroyed.
        const view = {
          id: options.id,
          addMarker: vi.fn(async () => undefined),
          addPolygon: vi.fn(async () => undefined),
          destroy: vi.fn(async () => undefined),
        };
        nativeViews.push(view);
        return view;
      }),
    };
    logger = { warn: vi.fn() };
    limitPassed = false;
    webMaps = new FakeWebMaps();
    webMaps.install();
    // The counter is static and outlives a test, so without this reset the expected ids MapPage1
    // and MapPage2 would depend on the tests that ran before.
    MapPage.mapsCounter = 0;
    const utilities = {
      get isNativePlatform() {
        return platform.isNativePlatform;
      },
      get isIos() {
        return platform.isIos;
      },
      delay: (milliseconds: number) => nextTurn(milliseconds),
      // Ordinarily borrows the real method, with this fake as its `this`. With `limitPassed` it
      // calls `onTimeout` and resolves, so the page sees a normal end and goes on to hide the
      // spinner.
      setTimeout<T>(name: string, deferred: Promise<T>, limit: number, onTimeout?: (error: Error) => unknown) {
        if (limitPassed) {
          onTimeout?.(new Error(`Operation timed out: ${name}`));
          return Promise.resolve(undefined);
        }
        return Utilities.prototype.setTimeout.call(this, name, deferred, limit, onTimeout);
      },
    };
    // The route comes from a factory, which runs when the page is first injected and so sees the
    // query the test has chosen. A plain value would be built here, from the empty query.
    configureSharedTesting({
      imports: [MapPageModule],
      providers: [
        { provide: ActivatedRoute, useFactory: () => ({ snapshot: { queryParamMap: convertToParamMap(query) } }) },
        { provide: RouteService, useValue: routeService },
        { provide: IonRouterOutlet, useValue: outlet },
        { provide: PluginsService, useValue: { spinner } },
        { provide: Utilities, useValue: utilities },
        { provide: GoogleMapsService, useValue: googleMaps },
        { provide: NativeMapViews, useValue: nativeMaps },
        { provide: ConfigurationService, useValue: { environment: { googleMapsIosApiKey: 'ios-key' } } },
        { provide: GlobalErrorsHandler, useValue: { handleError: vi.fn(async () => undefined) } },
        { provide: Logger, useValue: logger },
      ],
    });
  });

  afterEach(() => {
    // The fake API is a global, so it has to be removed or it would leak into other tests.
    delete (globalThis as Record<string, unknown>)['google'];
  });

  // Follows the order of a real visit. `ionViewWillEnter` comes before the first change detection,
  // so the template is first rendered with `showMap` already decided.
  async function open() {
    const fixture = TestBed.createComponent(MapPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    fixture.detectChanges();
    // Called directly rather than through the Ionic hook so that its promise can be awaited; it
    // ends after the set-up and after the spinner has been told to stop.
    await page.didEnter();
    fixture.detectChanges();
    await whenIonicReady(fixture.nativeElement as HTMLElement);
    return { fixture, page, element: fixture.nativeElement as HTMLElement };
  }

  const testId = (element: HTMLElement, id: string) => element.querySelector(`[data-testid="${id}"]`);

  it('opened at lat 40.7128 and lng -74.006 draws the web map centred exactly there, then hides the spinner', async () => {
    query = { lat: '40.7128', lng: '-74.006' };
    const { element } = await open();

    expect(spinner.activityStart).toHaveBeenCalledWith('Loading map');
    expect(googleMaps.loadMapsScript).toHaveBeenCalledOnce();
    expect(testId(element, 'map-current-location')?.textContent).toContain('Your current location');
    expect(webMaps.maps).toHaveLength(1);
    expect(webMaps.maps[0].options).toMatchObject({
      center: { lat: 40.7128, lng: -74.006 },
      zoom: 14,
      mapTypeId: 'roadmap',
      fullscreenControl: false,
      streetViewControl: false,
      zoomControl: true,
      clickableIcons: false,
    });
    // The map has to be built on an element inside the block the page shows, not on a detached
    // one.
    expect(testId(element, 'map-block')?.contains(webMaps.maps[0].element)).toBe(true);
    expect(webMaps.drawn('marker')).toHaveLength(1);
    expect(spinner.activityStop).toHaveBeenCalledOnce();
    expect(testId(element, 'map-location-unknown')).toBeNull();
  });

  // Each case is stopped at a different point: the missing longitude is null, 95 exceeds the limit
  // of 90, and "-74abc" fails the pattern although a lenient parser would read -74 from it.
  it.each([
    ['only a latitude', { lat: '40.7' }],
    ['a latitude out of range', { lat: '95', lng: '10' }],
    ['text that is no number', { lat: '40.7', lng: '-74abc' }],
  ])('with %s shows the unable-to-find text and no spinner', async (_case, params) => {
    query = params;
    const { element } = await open();
    expect(testId(element, 'map-location-unknown')?.textContent).toContain(
      "We're unable to find your current location.",
    );
    expect(testId(element, 'map-block')).toBeNull();
    expect(spinner.activityStart).not.toHaveBeenCalled();
    expect(googleMaps.loadMapsScript).not.toHaveBeenCalled();
  });

  // "1e2" would be 100 as a number and lie within 180, yet it is refused because the pattern
  // allows no exponent. ".5" shows that the digit before the point may be left out.
  it.each([
    ['40.7128', 90, 40.7128],
    ['-74.006', 180, -74.006],
    ['.5', 90, 0.5],
    ['', 90, undefined],
    ['1e2', 180, undefined],
    ['Infinity', 180, undefined],
  ])('reads the degrees %j within %s as %s', (text, limit, expected) => {
    expect(degreesOf(text, limit)).toBe(expected);
  });

  it('shows the refusal with the geofences as orange areas around the employee', async () => {
    state = {
      model: Object.assign(new MapPageViewModel(), {
        subtitle: 'You are not within the assigned Geofence.',
        geofences: [
          { Latitude: 40.7128, Longitude: -74.006, RadiusInMeters: 150 },
          { Latitude: 40.7003, Longitude: -74.0122, RadiusInMeters: 120 },
        ],
        geolocationSuccess: true,
        latitude: 41,
        longitude: -73,
      }),
    };
    const { element } = await open();
    expect(testId(element, 'map-subtitle')?.textContent).toBe('You are not within the assigned Geofence.');
    const polygons = webMaps.drawn('polygon');
    expect(polygons).toHaveLength(2);
    expect(polygons[0].options).toMatchObject({
      strokeColor: '#FF9800',
      strokeOpacity: 1,
      strokeWeight: 3,
      fillColor: '#FF9800',
      fillOpacity: 0.6,
      clickable: false,
    });
    // The circle has 60 vertices, one every 6 degrees.
    expect(polygons[0].options['paths']).toHaveLength(60);
  });

  // The model has no `geolocationSuccess`, which counts as false. The geofence it carries is
  // therefore not drawn, as there is no map to draw it on.
  it('without a known position shows the subtitle, "Try Again" and the unable-to-find text, and no map', async () => {
    state = {
      model: { subtitle: 'Refused', geofences: [{ Latitude: 1, Longitude: 1, RadiusInMeters: 100 }] },
    };
    const { element } = await open();
    expect(testId(element, 'map-subtitle')?.textContent).toBe('Refused');
    expect(testId(element, 'map-try-again')).not.toBeNull();
    expect(testId(element, 'map-location-unknown')).not.toBeNull();
    expect(testId(element, 'map-block')).toBeNull();
    expect(webMaps.maps).toHaveLength(0);
  });

  // Two pages are open at once to show that they share one counter and that each destroys its own
  // view: the first by leaving, the second by being destroyed as a component.
  it('on iOS builds native maps with growing ids, a titled marker and one polygon per geofence, destroyed on leave', async () => {
    platform = { isNativePlatform: true, isIos: true };
    state = {
      model: {
        geolocationSuccess: true,
        latitude: 40.7,
        longitude: -74,
        geofences: [{ Latitude: 40.7, Longitude: -74, RadiusInMeters: 100 }],
      },
    };
    const first = await open();
    const second = await open();

    expect(nativeViews.map((view) => view.id)).toEqual(['MapPage1', 'MapPage2']);
    expect(nativeMaps.create).toHaveBeenCalledWith(
      expect.objectContaining({ apiKey: 'ios-key', camera: { center: { lat: 40.7, lng: -74 }, zoom: 14 } }),
    );
    expect(nativeViews[0].addMarker).toHaveBeenCalledWith({
      coordinate: { lat: 40.7, lng: -74 },
      title: 'Current position',
    });
    expect(nativeViews[0].addPolygon).toHaveBeenCalledOnce();
    expect(googleMaps.loadMapsScript).not.toHaveBeenCalled();

    // The leave hook returns nothing to await, so the test lets a turn pass before it looks at the
    // result.
    first.page.ionViewDidLeave();
    await nextTurn();
    expect(nativeViews[0].destroy).toHaveBeenCalledOnce();
    expect(first.page.viewModel.nativeMap).toBeNull();
    // Destroying the fixture without a leave event reaches the same clean-up through `onDestroy`.
    second.fixture.destroy();
    await nextTurn();
    expect(nativeViews[1].destroy).toHaveBeenCalledOnce();
  });

  it('"Try Again" takes the map down and pops the screen, or goes back when nothing could be popped', async () => {
    query = { lat: '40.7128', lng: '-74.006' };
    const { page, element, fixture } = await open();
    (testId(element, 'map-try-again') as HTMLElement).click();
    // True straight after the click, because the flag is set before the first await; that is what
    // stops a quick second tap.
    expect(page.viewModel.retrying).toBe(true);
    fixture.detectChanges();
    expect((testId(element, 'map-try-again') as HTMLButtonElement).disabled).toBe(true);
    await nextTurn();
    expect(outlet.pop).toHaveBeenCalledOnce();
    expect(webMaps.drawn('marker')).toHaveLength(0);
    expect(routeService.navigateBack).not.toHaveBeenCalled();

    // `retrying` is still true, so this second call returns at once and the number of pops stays
    // at one.
    await page.tryAgain();
    expect(outlet.pop).toHaveBeenCalledOnce();
  });

  it('"Try Again" goes back through the route service when the outlet pops nothing', async () => {
    query = { lat: '40.7128', lng: '-74.006' };
    // The outlet says it can go back but then pops nothing, which has to lead to the fallback just
    // as an outlet that cannot go back does.
    outlet.pop.mockResolvedValue(false);
    const { page } = await open();
    await page.tryAgain();
    expect(routeService.navigateBack).toHaveBeenCalledWith(outlet);
  });

  it('reports a failed script load once, and hides the spinner', async () => {
    query = { lat: '1', lng: '2' };
    const failure = new Error('Google Maps API not loaded.');
    googleMaps.loadMapsScript.mockRejectedValue(failure);
    await open();
    const errorsHandler = TestBed.inject(GlobalErrorsHandler) as unknown as { handleError: ReturnType<typeof vi.fn> };
    // The rejected promise is handled in two places, silently on entering and with a report in the
    // set-up. Exactly one report shows that the silent handler does not add a second.
    expect(errorsHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure);
    expect(spinner.activityStop).toHaveBeenCalledOnce();
    expect(webMaps.maps).toHaveLength(0);
  });

  it('hides the spinner when the set-up passes its limit, and warns', async () => {
    query = { lat: '1', lng: '2' };
    // This load never settles, so only the time limit can bring `didEnter` to its end.
    googleMaps.loadMapsScript.mockReturnValue(new Promise(() => undefined));
    limitPassed = true;
    await open();
    expect(spinner.activityStop).toHaveBeenCalledOnce();
    // A timeout is only logged, with the message of the error the limit produced; it does not go
    // to the errors handler.
    expect(logger.warn).toHaveBeenCalledWith(MapPage, 'didEnter', 'Operation timed out: loadMap');
  });
});
