/*
 * Runs the page module against a fake maps API placed on `globalThis.google`, with stubs for the
 * employee API, spinner, toast, maps loader and errors handler. A test sets `query` and, where
 * needed, queues `replies`; then `open()` plays the entry events in the order the page relies on.
 * Results are read from the fakes: which overlays are visible, which info windows are open and
 * where the camera stands. The fakes keep each object ever constructed, so overlays of an earlier
 * load stay in the lists and have to be told apart by their state.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { GpsActivity } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { Disposable } from '../../core/models/disposable';
import { EmployeeScope } from '../../core/models/enums';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { PluginsService } from '../../native/plugins.service';
import { configureSharedTesting, nextTurn, whenIonicReady } from '../../shared/testing/shared-testing';
import { FakeRouteService, FakeUiHelper } from '../../shared/testing/shared-fakes';
import { GoogleMapsService } from '../services/google-maps.service';
import { GpsActivityPageModule } from './gps-activity.module';
import { GpsActivityPage } from './gps-activity.page';

type Listener = () => void;

/** The maps script as the tests see it: the map's camera, and what each overlay shows. */
class FakeWebMaps {
  /**
   * One item for each map constructed, oldest first; a second entry to the screen adds a second
   * map.
   */
  readonly maps: FakeMap[] = [];
  readonly overlays: FakeOverlay[] = [];
  readonly windows: FakeInfoWindow[] = [];

  /**
   * The arrays are taken out of `this` first, because inside the constructors below `this` is the
   * new map or overlay and not this registry.
   */
  install(): void {
    const { maps, overlays, windows } = this;
    (globalThis as Record<string, unknown>)['google'] = {
      maps: {
        Map: class extends FakeMap {
          constructor(element: HTMLElement, options: Record<string, unknown>) {
            super(element, options);
            maps.push(this);
          }
        },
        Marker: class extends FakeOverlay {
          constructor(options: Record<string, unknown>) {
            super('marker', options);
            overlays.push(this);
          }
        },
        Polyline: class extends FakeOverlay {
          constructor(options: Record<string, unknown>) {
            super('polyline', options);
            overlays.push(this);
          }
        },
        InfoWindow: class extends FakeInfoWindow {
          constructor(options: { content: HTMLElement }) {
            super(options);
            windows.push(this);
          }
        },
        LatLngBounds: class {
          /**
           * Keeps the two corners as given, so a test can compare the fitted bounds with a plain
           * object through `toEqual`.
           */
          constructor(
            readonly southWest: unknown,
            readonly northEast: unknown,
          ) {}
        },
        SymbolPath: { CIRCLE: 0, FORWARD_OPEN_ARROW: 2 },
      },
    };
  }

  /**
   * An overlay counts as shown when it is on a map and visible, so `setMap(null)` and
   * `setVisible(false)` each take it out. Which map it is on isn't checked; a test with two maps
   * has to filter for that itself.
   */
  shown(kind: string): FakeOverlay[] {
    return this.overlays.filter((overlay) => overlay.kind === kind && overlay.map && overlay.visible);
  }

  openWindows(): FakeInfoWindow[] {
    return this.windows.filter((window) => window.openedOn);
  }
}

class Listening {
  /**
   * A change stores a new array and leaves the old one as it was, so a handler that removes itself
   * during `trigger` doesn't disturb the running loop.
   */
  listeners = new Map<string, Listener[]>();

  addListener(name: string, handler: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), handler]);
    // Removal leaves an empty list under the event's name, which is why the tests look at list
    // lengths and not at the size of the map.
    return {
      remove: () =>
        this.listeners.set(
          name,
          (this.listeners.get(name) ?? []).filter((h) => h !== handler),
        ),
    };
  }

  trigger(name: string): void {
    (this.listeners.get(name) ?? []).forEach((handler) => handler());
  }
}

class FakeMap extends Listening {
  center: unknown;
  zoom: unknown;
  /**
   * Not null while the latest camera move was a fit: `fitBounds` sets it and `setCenter` clears
   * it, while `setZoom` leaves it alone.
   */
  fitted: { bounds: unknown; padding: unknown } | null = null;

  constructor(
    readonly element: HTMLElement,
    readonly options: Record<string, unknown>,
  ) {
    super();
    this.center = options['center'];
    this.zoom = options['zoom'];
  }

  /**
   * Does nothing, so options passed later don't show up in `center`, `zoom` or `options`.
   */
  setOptions(): void {}

  setCenter(center: unknown): void {
    this.center = center;
    this.fitted = null;
  }

  setZoom(zoom: unknown): void {
    this.zoom = zoom;
  }

  /**
   * Records the request without working out a camera, so `center` and `zoom` keep their earlier
   * values after a fit.
   */
  fitBounds(bounds: unknown, padding: unknown): void {
    this.fitted = { bounds, padding };
  }
}

class FakeOverlay extends Listening {
  map: unknown;
  visible: boolean;

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown>,
  ) {
    super();
    // Stays `undefined` when no map is given, while an overlay taken off holds `null`. A test that
    // compares with `null` therefore proves that `setMap(null)` was called.
    this.map = options['map'];
    // Just an explicit `false` hides the overlay; a missing option counts as visible, as in the
    // Maps API.
    this.visible = options['visible'] !== false;
  }

  setMap(map: unknown): void {
    this.map = map;
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
  }
}

class FakeInfoWindow extends Listening {
  /**
   * Holds the options of the latest `open` call and is null while the window is closed, so it
   * serves both as the open flag and as the record of the anchor.
   */
  openedOn: { anchor: unknown; shouldFocus: unknown } | null = null;
  readonly content: HTMLElement;

  constructor(options: { content: HTMLElement }) {
    super();
    this.content = options.content;
  }

  open(options: { anchor: unknown; shouldFocus: unknown }): void {
    this.openedOn = options;
  }

  close(): void {
    this.openedOn = null;
  }
}

/**
 * One punch with three positions in time order, the last at the punch-out time. The latitudes run
 * from 40.70 to 40.72 and the longitudes from -74.02 to -74.00, which gives the corners expected
 * in route mode. The name carries tags so that a test can tell text from markup.
 */
const threeEntries: GpsActivity = {
  StaffId: 3,
  StaffFullName: 'Eli <b>Carter</b>',
  Punches: [
    {
      PunchId: 8101,
      PunchOutDateTime: '2026-12-01T13:00:00',
      GPSEntries: [
        { Latitude: 40.71, Longitude: -74.01, Timestamp: '2026-12-01T09:00:00' },
        { Latitude: 40.72, Longitude: -74.0, Timestamp: '2026-12-01T11:00:00' },
        { Latitude: 40.7, Longitude: -74.02, Timestamp: '2026-12-01T13:00:00' },
      ],
    },
  ],
};

describe('GpsActivityPage', () => {
  let query: Record<string, string>;
  // Replies for the coming `GetGPSActivity` calls, taken from the front; once the queue is empty,
  // each call gets `threeEntries`.
  let replies: Observable<GpsActivity>[];
  let employeeApi: { GetGPSActivity: ReturnType<typeof vi.fn>; GetEmployeeList: ReturnType<typeof vi.fn> };
  let spinner: { activityStart: ReturnType<typeof vi.fn>; activityStop: ReturnType<typeof vi.fn> };
  let toast: { showLongBottom: ReturnType<typeof vi.fn> };
  let googleMaps: { apiLoaded: boolean; loadMapsScript: ReturnType<typeof vi.fn> };
  let routeService: FakeRouteService & { updateQueryParams: ReturnType<typeof vi.fn> };
  let errorsHandler: { handleError: ReturnType<typeof vi.fn> };
  let webMaps: FakeWebMaps;

  beforeEach(() => {
    query = {};
    replies = [];
    // The employee list depends on the scope: `Self` gives the signed-in employee 2, and other
    // scopes give employees 3 and 10.
    employeeApi = {
      GetGPSActivity: vi.fn(() => replies.shift() ?? of(threeEntries)),
      GetEmployeeList: vi.fn((scope: EmployeeScope) =>
        of(
          scope === EmployeeScope.Self
            ? [{ Id: 2, FirstName: 'Maria', LastName: 'Lopez', ProfileMiniImageUrl: null }]
            : [
                { Id: 3, FirstName: 'Eli', LastName: 'Carter', ProfileMiniImageUrl: null },
                { Id: 10, FirstName: 'Tess', LastName: 'Rivers', ProfileMiniImageUrl: null },
              ],
        ),
      ),
    };
    spinner = { activityStart: vi.fn(async () => undefined), activityStop: vi.fn(async () => undefined) };
    toast = { showLongBottom: vi.fn(async () => undefined) };
    googleMaps = { apiLoaded: true, loadMapsScript: vi.fn(async () => undefined) };
    routeService = Object.assign(new FakeRouteService(), { updateQueryParams: vi.fn(async () => true) });
    errorsHandler = { handleError: vi.fn(async () => undefined) };
    webMaps = new FakeWebMaps();
    webMaps.install();
    // The route stub is built by a factory, so it reads `query` when the route is first injected.
    // A test can thus set `query` after this set-up, but must do so before `open()`.
    const { preferences } = configureSharedTesting({
      imports: [GpsActivityPageModule],
      providers: [
        { provide: ActivatedRoute, useFactory: () => ({ snapshot: { queryParamMap: convertToParamMap(query) } }) },
        { provide: RouteService, useValue: routeService },
        { provide: EmployeeApi, useValue: employeeApi },
        { provide: PluginsService, useValue: { spinner, toast } },
        { provide: GoogleMapsService, useValue: googleMaps },
        { provide: GlobalErrorsHandler, useValue: errorsHandler },
        { provide: UiHelper, useValue: new FakeUiHelper() },
      ],
    });
    // Roles are set before the page exists because its constructor already reads them to choose
    // the picker's scope.
    preferences.userId = 2;
    preferences.isManager = true;
  });

  afterEach(() => {
    // Takes the global away again, so a later test can't find the maps API without installing it.
    delete (globalThis as Record<string, unknown>)['google'];
  });

  // The will-enter event starts the load, and the did-enter event settles the promise that the map
  // set-up waits for. Without the second event the set-up would stay pending and the spinner would
  // not be hidden.
  async function open() {
    const fixture = TestBed.createComponent(GpsActivityPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await nextTurn();
    page.ionViewDidEnter();
    // The entry ends with the spinner hidden, or with its failure reported.
    await vi.waitFor(() =>
      expect(spinner.activityStop.mock.calls.length + errorsHandler.handleError.mock.calls.length).toBeGreaterThan(0),
    );
    // Brings the template up to date with what the entry changed after its own last render.
    fixture.detectChanges();
    await whenIonicReady(fixture.nativeElement as HTMLElement);
    return { fixture, page, element: fixture.nativeElement as HTMLElement };
  }

  const map = () => webMaps.maps.at(-1) as FakeMap;
  // Runs of white space become one space, so the template's line breaks don't matter to the
  // expected text.
  const textOf = (window: FakeInfoWindow) => window.content.textContent?.replace(/\s+/g, ' ').trim();
  const scales = (markers: FakeOverlay[]) =>
    markers.map((marker) => (marker.options['icon'] as { scale: number }).scale);

  // With no employee in the address the load skips its request, and with no markers the camera
  // falls back to the whole country.
  it('opened from the menu asks for nothing and looks at the whole country on today', async () => {
    const { page } = await open();
    expect(employeeApi.GetGPSActivity).not.toHaveBeenCalled();
    expect(map().center).toEqual({ lat: 39.999733, lng: -98.6785034 });
    expect(map().zoom).toBe(3);
    expect(map().options).toMatchObject({ mapTypeId: 'roadmap', streetViewControl: false, clickableIcons: false });
    const today = new Date();
    expect(page.viewModel.activityDate?.toDateString()).toBe(today.toDateString());
    expect(spinner.activityStart).toHaveBeenCalledWith('Loading map');
    expect(spinner.activityStop).toHaveBeenCalledOnce();
  });

  it('shows the last position with its punch-out window, then the whole route, and back', async () => {
    query = { employeeId: '3', date: '2026-12-01' };
    const { page, fixture, element } = await open();
    // Months count from zero in `Date`, so 11 is December; the date is midnight in local time.
    expect(employeeApi.GetGPSActivity).toHaveBeenCalledWith(3, new Date(2026, 11, 1));

    const [only] = webMaps.shown('marker');
    expect(webMaps.shown('marker')).toHaveLength(1);
    expect(only.options).toMatchObject({ position: { lat: 40.7, lng: -74.02 }, opacity: 0.89321 });
    expect(only.options['icon']).toMatchObject({ scale: 9, fillOpacity: 1, strokeColor: '#573041' });
    expect(webMaps.shown('polyline')).toHaveLength(0);
    const [window] = webMaps.openWindows();
    expect(window.openedOn).toEqual(expect.objectContaining({ anchor: only, shouldFocus: true }));
    expect(window.content.dataset['punch']).toBe('8101');
    // The marker number is the zero-based place of the position, so 2 is the third and last entry.
    expect(window.content.dataset['marker']).toBe('2');
    expect(textOf(window)).toBe('Eli <b>Carter</b> Punch Out 1:00PM');
    // The tags in the name must appear as text, as the line above shows; a `b` element here would
    // mean they had been parsed as markup.
    expect(window.content.querySelector('b')).toBeNull();
    expect(map().center).toEqual({ lat: 40.7, lng: -74.02 });
    expect(map().zoom).toBe(14);

    (element.querySelector('[data-testid="gps-activity-mode"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(page.viewModel.mode).toBe('route');
    // The first and last positions get the large symbol of scale 9, and the one between them gets
    // scale 5.
    expect(scales(webMaps.shown('marker'))).toEqual([9, 5, 9]);
    expect(webMaps.shown('polyline')).toHaveLength(1);
    expect(webMaps.shown('polyline')[0].options).toMatchObject({ geodesic: true, strokeWeight: 8, clickable: false });
    expect(webMaps.openWindows().map((open) => open.content.dataset['marker'])).toEqual(['2']);
    // The corners are the extremes over all three positions: the lowest latitude 40.70 with the
    // lowest longitude -74.02, and 40.72 with -74.00.
    expect(map().fitted).toEqual({
      bounds: { southWest: { lat: 40.7, lng: -74.02 }, northEast: { lat: 40.72, lng: -74.0 } },
      padding: 30,
    });

    page.toggleMode();
    expect(webMaps.shown('marker')).toHaveLength(1);
    expect(webMaps.shown('polyline')).toHaveLength(0);
    // Going back centres on the last position instead of fitting the route, and `setCenter` clears
    // the recorded fit.
    expect(map().fitted).toBeNull();
    expect(map().center).toEqual({ lat: 40.7, lng: -74.02 });
    expect(map().zoom).toBe(14);
  });

  it('with two punches shows only the last position of the second', async () => {
    query = { employeeId: '3', date: '2026-12-01' };
    // This punch has no punch-out time, so its window says Punch In, with the time of the
    // position: 15:00 becomes 3:00PM.
    const second = { Latitude: 40.6, Longitude: -73.9, Timestamp: '2026-12-01T15:00:00' };
    replies = [
      of({
        ...threeEntries,
        Punches: [...(threeEntries.Punches ?? []), { PunchId: 8102, PunchOutDateTime: null, GPSEntries: [second] }],
      }),
    ];
    await open();
    expect(webMaps.shown('marker').map((marker) => marker.options['position'])).toEqual([{ lat: 40.6, lng: -73.9 }]);
    expect(textOf(webMaps.openWindows()[0])).toBe('Eli <b>Carter</b> Punch In 3:00PM');
  });

  // The last column is the number of toasts. An empty punch list counts as no data and gives one;
  // a punch without positions passes that check, so nothing is drawn and no toast appears.
  it.each([
    ['no punches', { StaffId: 3, StaffFullName: 'Eli Carter', Punches: [] }, 1],
    [
      'punches without positions',
      { StaffId: 3, StaffFullName: 'Eli Carter', Punches: [{ PunchId: 1, PunchOutDateTime: null }] },
      0,
    ],
  ])('with %s draws nothing at the default camera', async (_case, reply, toasts) => {
    query = { employeeId: '3', date: '2026-12-06' };
    replies = [of(reply as GpsActivity)];
    await open();
    expect(webMaps.overlays).toHaveLength(0);
    expect(map().zoom).toBe(3);
    expect(toast.showLongBottom).toHaveBeenCalledTimes(toasts);
    if (toasts) {
      expect(toast.showLongBottom).toHaveBeenCalledWith('No data for this date.');
    }
  });

  it('a new day goes into the address in place, and its positions replace the old ones', async () => {
    query = { employeeId: '3', date: '2026-12-01' };
    const { page } = await open();
    // Captured before the change, because the registry keeps old and new overlays in one list.
    const before = webMaps.overlays.filter((overlay) => overlay.kind === 'marker');
    // Does what a choice on the screen does: the view model is changed first, then `changed()` is
    // called.
    page.viewModel.activityDate = new Date(2026, 11, 2);
    replies = [of({ ...threeEntries, Punches: [] })];
    await page.changed();
    expect(routeService.updateQueryParams).toHaveBeenCalledWith({ employeeId: 3, date: '2026-12-02' });
    expect(employeeApi.GetGPSActivity).toHaveBeenLastCalledWith(3, new Date(2026, 11, 2));
    expect(before.every((marker) => marker.map === null)).toBe(true);
    expect(webMaps.openWindows()).toHaveLength(0);
    // The new day has no markers, so the camera returns to the default zoom of 3 from the 14 used
    // for a single position.
    expect(map().zoom).toBe(3);
  });

  it('drops a reply that a newer choice overtook', async () => {
    query = { employeeId: '3', date: '2026-12-01' };
    const { page } = await open();
    const slow = new Subject<GpsActivity>();
    // The first call takes the slow reply and the second the empty day. The entry was load 1, so
    // these are loads 2 and 3; when the slow reply arrives, 2 no longer matches 3 and it is
    // dropped.
    replies = [slow, of({ ...threeEntries, Punches: [] })];
    const first = page.changed();
    const second = page.changed();
    await second;
    slow.next(threeEntries);
    slow.complete();
    await first;
    expect(webMaps.shown('marker')).toHaveLength(0);
    expect(page.viewModel.employeeActivity?.Punches).toEqual([]);
  });

  it('a tap on a marker opens its window and closes the others; a tap on the map closes all', async () => {
    query = { employeeId: '3', date: '2026-12-01' };
    const { page } = await open();
    // Route mode shows all three markers, which the taps below need; map mode shows just one.
    page.toggleMode();
    const markers = webMaps.shown('marker');
    markers[0].trigger('click');
    expect(webMaps.openWindows().map((open) => open.content.dataset['marker'])).toEqual(['0']);
    // A second tap on the same marker closes its window, so a tap works as a toggle.
    markers[0].trigger('click');
    expect(webMaps.openWindows()).toHaveLength(0);
    markers[1].trigger('click');
    map().trigger('click');
    expect(webMaps.openWindows()).toHaveLength(0);
  });

  it('an employee sees only his own day', async () => {
    TestBed.inject(PreferencesService).isManager = false;
    query = { employeeId: '10', date: '2026-12-01' };
    const { page } = await open();
    // The address asks for employee 10, but without a managing role the page takes the signed-in
    // user's own id, 2.
    expect(page.viewModel.employeeId).toBe(2);
    expect(page.viewModel.employeeScope).toBe(EmployeeScope.Self);
    expect(employeeApi.GetGPSActivity).toHaveBeenCalledWith(2, new Date(2026, 11, 1));
  });

  it('leaving takes everything off the map and drops what was listening', async () => {
    query = { employeeId: '3', date: '2026-12-01' };
    const { page, fixture, element } = await open();
    // Leaving clears the `initialized` flag, and the next change detection then removes the map
    // element from the template.
    page.ionViewWillLeave();
    fixture.detectChanges();
    expect(element.querySelector('[data-testid="gps-activity-map"]')).toBeNull();
    expect(webMaps.overlays.every((overlay) => overlay.map === null)).toBe(true);
    expect(webMaps.overlays.every((overlay) => [...overlay.listeners.values()].every((list) => !list.length))).toBe(
      true,
    );
    expect([...map().listeners.values()].every((list) => !list.length)).toBe(true);
  });

  it('coming back rebuilds the map and has the picker load its employees again', async () => {
    query = { employeeId: '3', date: '2026-12-01' };
    const { page } = await open();
    // Counts the calls made so far, so that the check at the end asks for exactly one more,
    // however many the first entry made.
    const lists = employeeApi.GetEmployeeList.mock.calls.filter(([scope]) => scope === EmployeeScope.All).length;
    page.ionViewWillLeave();
    page.ionViewDidLeave();
    // Without this the wait below would succeed at once on the call left over from the first
    // entry.
    spinner.activityStop.mockClear();
    page.ionViewWillEnter();
    await nextTurn();
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(spinner.activityStop).toHaveBeenCalled());
    expect(webMaps.maps).toHaveLength(2);
    expect(page.viewModel.mode).toBe('map');
    // The second map must have its own single marker; the filter leaves out overlays that belong
    // to the first.
    expect(webMaps.shown('marker').filter((marker) => marker.map === webMaps.maps[1])).toHaveLength(1);
    await vi.waitFor(() =>
      expect(employeeApi.GetEmployeeList.mock.calls.filter(([scope]) => scope === EmployeeScope.All).length).toBe(
        lists + 1,
      ),
    );
  });

  it('reports a failed maps script once, hides the spinner and keeps the day', async () => {
    // With the API not loaded, the set-up waits for the script promise and so meets its rejection.
    // Both stubs are changed before `open()` because the page's constructor already starts the
    // script load.
    googleMaps.apiLoaded = false;
    const failure = new Error('Google Maps API not loaded.');
    googleMaps.loadMapsScript.mockRejectedValue(failure);
    query = { employeeId: '3', date: '2026-12-01' };
    const { page } = await open();
    expect(errorsHandler.handleError).toHaveBeenCalledOnce();
    expect(errorsHandler.handleError.mock.calls[0][0]).toBe(failure);
    expect(spinner.activityStop).toHaveBeenCalledOnce();
    expect(webMaps.maps).toHaveLength(0);
    // The day is loaded before the map is set up, so a failed script doesn't lose it.
    expect(page.viewModel.employeeActivity).toEqual(threeEntries);
  });

  it('a failed load on entry is reported, and the map is not set up', async () => {
    query = { employeeId: '3', date: '2026-12-01' };
    // The error leaves the entry before the spinner starts, so `open()` ends its wait on the
    // reported failure instead of on a hidden spinner.
    replies = [new Observable<GpsActivity>((subscriber) => subscriber.error(new Error('Forced status 500')))];
    await open();
    expect(errorsHandler.handleError).toHaveBeenCalledOnce();
    expect(spinner.activityStart).not.toHaveBeenCalled();
    expect(webMaps.maps).toHaveLength(0);
  });

  it('pull-to-refresh reloads quietly and always completes', async () => {
    query = { employeeId: '3', date: '2026-12-01' };
    const { page } = await open();
    const dispose = vi.fn();
    const interceptor = TestBed.inject(HttpInterceptorService);
    // The override is replaced by one whose disposal can be observed, to prove that it is lifted
    // even though the request fails.
    const override = vi.spyOn(interceptor, 'overrideConfig').mockReturnValue(new Disposable({ action: dispose }));
    replies = [new Observable<GpsActivity>((subscriber) => subscriber.error(new Error('offline')))];
    const complete = vi.fn(async () => undefined);
    await page.doRefresh({ target: { complete } } as never);
    expect(override).toHaveBeenCalledWith({ blocking: false, showSpinner: false });
    expect(dispose).toHaveBeenCalledOnce();
    expect(complete).toHaveBeenCalledOnce();
    expect(page.viewModel.isRefreshing).toBe(false);
    // The failure comes before the old entries are cleared, so the earlier marker stays on the
    // map.
    expect(webMaps.shown('marker')).toHaveLength(1);
  });
});
