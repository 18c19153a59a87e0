/*
 * Shows one position with its geofences, on a native map on iOS and on an embedded web map
 * elsewhere. `willEnter` copies the opening data into the view model, starts the spinner and
 * begins loading the maps script, so the load overlaps the page transition. `didEnter` then builds
 * the map under a time limit and hides the spinner whatever the outcome. The view model holds the
 * current map in `nativeMap` or `embeddedMap`, and leaving, destruction and a retry all release it
 * through `destroyMap`.
 */
import { ChangeDetectorRef, Component, ElementRef, Optional, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logging/logger';
import { RouteService } from '../../core/routing/route.service';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { BasePage } from '../../shared/base/base-page';
import { geofencePolygon } from '../maps/geofence-polygon';
import { NativeMapViews } from '../maps/native-map-view';
import { roadMapOptions } from '../maps/road-map-options';
import { LatLngLiteral, PolygonStyle } from '../maps/web-maps-api';
import { GoogleMapsService } from '../services/google-maps.service';
import { MapPageViewModel } from './map-page-view-model';

/**
 * Limits and delays are in milliseconds. The web limit is the longer one, as it also covers
 * waiting for the maps script.
 */
const NATIVE_MAP_LIMIT = 10_000;
const WEB_MAP_LIMIT = 30_000;
const DESTROY_MAP_LIMIT = 5_000;
const SPINNER_HIDE_DELAY = 300;
const ZOOM = 14;
const GEOFENCE_STYLE: PolygonStyle = {
  strokeColor: '#FF9800',
  strokeOpacity: 1,
  strokeWeight: 3,
  fillColor: '#FF9800',
  fillOpacity: 0.6,
};

/** A decimal-degree query value within its range; none for anything else. */
export function degreesOf(text: string | null, limit: number): number | undefined {
  // The pattern is stricter than `Number`, which would also accept "1e2" or "Infinity". A sign,
  // surrounding blanks, "40." and ".5" are allowed.
  if (text === null || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) {
    return undefined;
  }
  const value = Number(text);
  // The limit itself is allowed: with 90, both "90" and "-90" pass, while "95" gives undefined.
  return Math.abs(value) <= limit ? value : undefined;
}

/**
 * One position and the company's geofences on a map, with the reason a punch was refused and a way
 * back to try again. Opened with a view model as navigation state, or with the query `lat` and `lng`.
 */
@Component({
  selector: 'app-map',
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class MapPage extends BasePage<MapPageViewModel> {
  static readonly ID = 'MapPage';
  /**
   * Shared by all instances, so two map pages alive at the same time never ask for the same native
   * map id.
   */
  static mapsCounter = 0;

  @ViewChild('mapElement') mapElement?: ElementRef<HTMLElement>;

  /** The script load this visit started; the set-up waits for it and reports its failure once. */
  private mapsLoad: Promise<void> | null = null;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly routeService: RouteService,
    @Optional() private readonly outlet: IonRouterOutlet | null,
    private readonly plugins: PluginsService,
    private readonly utilities: Utilities,
    private readonly googleMaps: GoogleMapsService,
    private readonly localization: LocalizationService,
    private readonly nativeMaps: NativeMapViews,
    private readonly configuration: ConfigurationService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly logger: Logger,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super(MapPageViewModel);
  }

  /**
   * Without opening data the view model is left as it is, and neither the spinner nor the script
   * load is started.
   */
  override willEnter(): void {
    const model = this.openingModel();
    if (!model) {
      return;
    }
    const vm = this.viewModel;
    vm.subtitle = model.subtitle;
    vm.geofences = model.geofences ?? [];
    vm.latitude = model.latitude;
    vm.longitude = model.longitude;
    vm.geolocationSuccess = !!model.geolocationSuccess;
    // A map is shown only for a known position; the subtitle and geofences are copied before this,
    // so the refusal text is there even without a map.
    vm.showMap = vm.geolocationSuccess;
    vm.useNativeMap = this.utilities.isNativePlatform && this.utilities.isIos;
    if (!vm.showMap) {
      return;
    }
    void this.plugins.spinner.activityStart(this.localization.translate('map.message.loading_map'));
    if (!vm.useNativeMap) {
      const load = this.googleMaps.loadMapsScript();
      // Reported by the set-up that waits for it, so the user hears of it once.
      load.catch(() => undefined);
      this.mapsLoad = load;
    }
  }

  override async didEnter(): Promise<void> {
    // The same condition under which `willEnter` starts the spinner, so the stop below has a
    // matching start.
    if (!this.viewModel.showMap) {
      return;
    }
    const limit = this.viewModel.useNativeMap ? NATIVE_MAP_LIMIT : WEB_MAP_LIMIT;
    try {
      await this.utilities.setTimeout('loadMap', this.setUpMap(), limit, (error) =>
        this.logger.warn(MapPage, 'didEnter', error.message),
      );
    } catch (error) {
      // A failed set-up is reported and not rethrown, so control still reaches the lines that hide
      // the spinner.
      void this.errorsHandler.handleError(error);
    }
    await this.utilities.delay(SPINNER_HIDE_DELAY);
    await this.plugins.spinner.activityStop();
  }

  override didLeave(): void {
    // Nobody awaits this hook, so a failure is caught here; otherwise it would become an unhandled
    // rejection.
    this.destroyMap().catch((error: unknown) =>
      this.logger.warn(MapPage, 'didLeave', 'The map was not destroyed', error),
    );
  }

  override onDestroy(): void {
    // Covers a page destroyed without a leave event. After a normal leave `nativeMap` is already
    // null, so the second run has nothing to destroy.
    this.didLeave();
  }

  async tryAgain(): Promise<void> {
    if (this.viewModel.retrying) {
      return;
    }
    this.viewModel.retrying = true;
    try {
      // Neither a timeout nor a failure of the clean-up keeps the user here; the navigation below
      // follows in both cases.
      await this.utilities.setTimeout('destroyMap', this.destroyMap(), DESTROY_MAP_LIMIT, () => undefined);
    } catch (error) {
      this.logger.warn(MapPage, 'tryAgain', 'The map was not destroyed', error);
    }
    // The button stays disabled: the screen is on its way out, and a second tap would go back twice.
    const popped = this.outlet?.canGoBack() ? await this.outlet.pop() : false;
    if (!popped) {
      await this.routeService.navigateBack(this.outlet);
    }
  }

  /** The opener's view model, else one built from the query's position; none without either. */
  private openingModel(): MapPageViewModel | null {
    // The router knows the state only while the navigation is running; otherwise the state kept by
    // the route service is used.
    const state = this.router.currentNavigation()?.extras.state ?? this.routeService.state;
    const model = (state as { model?: unknown } | undefined)?.model;
    if (model && typeof model === 'object') {
      return model as MapPageViewModel;
    }
    const query = this.route.snapshot.queryParamMap;
    const latitude = degreesOf(query.get('lat'), 90);
    const longitude = degreesOf(query.get('lng'), 180);
    // Compared with undefined and not by truthiness, because 0 is a valid coordinate on the
    // equator or the prime meridian.
    if (latitude === undefined || longitude === undefined) {
      return null;
    }
    return Object.assign(new MapPageViewModel(), { latitude, longitude, geolocationSuccess: true });
  }

  private async setUpMap(): Promise<void> {
    const vm = this.viewModel;
    // A map left from an earlier entry is cleared and the view rendered without it before a new
    // one is built.
    if (vm.nativeMap) {
      await this.destroyMap();
      await this.render();
    } else if (vm.embeddedMap) {
      vm.embeddedMap = null;
      await this.render();
    }
    if (vm.useNativeMap) {
      // The query for the element is filled by change detection, so one render is needed if it has
      // not been found yet.
      if (!this.mapElement) {
        await this.render();
      }
      await this.buildNativeMap();
    } else {
      await this.buildWebMap();
    }
  }

  private async buildNativeMap(): Promise<void> {
    const vm = this.viewModel;
    const center = this.center();
    const element = this.mapElement?.nativeElement;
    if (!element) {
      throw new Error('The map has no place on the screen.');
    }
    // The counter is raised before use, so the first id is MapPage1.
    const nativeMap = await this.nativeMaps.create({
      id: `${MapPage.ID}${++MapPage.mapsCounter}`,
      element,
      apiKey: this.configuration.environment.googleMapsIosApiKey,
      camera: { center, zoom: ZOOM },
    });
    // Stored before the marker and polygons are added, so `destroyMap` can release the view even
    // if one of those calls fails.
    vm.nativeMap = nativeMap;
    await nativeMap.addMarker({ coordinate: center, title: this.localization.translate('map.text.current_location') });
    for (const geofence of vm.geofences ?? []) {
      await nativeMap.addPolygon({ ...GEOFENCE_STYLE, paths: geofencePolygon(geofence) });
    }
  }

  private async buildWebMap(): Promise<void> {
    // A failed load rejects here and so reaches the handler in `didEnter`. If this visit started
    // no load, the wait is for the API to become available.
    await (this.mapsLoad ?? this.googleMaps.onceApiLoaded());
    const center = this.center();
    this.viewModel.embeddedMap = {
      options: roadMapOptions(center, ZOOM),
      marker: { position: center },
      geofences: (this.viewModel.geofences ?? []).map((geofence) => ({
        paths: geofencePolygon(geofence),
        options: { ...GEOFENCE_STYLE, clickable: false },
      })),
      initialized: true,
    };
    await this.render();
  }

  private async destroyMap(): Promise<void> {
    // The reference is taken and the fields cleared before the await, so an overlapping call finds
    // null and does not destroy the same view twice.
    const nativeMap = this.viewModel.nativeMap;
    this.viewModel.nativeMap = null;
    this.viewModel.embeddedMap = null;
    await nativeMap?.destroy();
  }

  private center(): LatLngLiteral {
    return { lat: this.viewModel.latitude ?? 0, lng: this.viewModel.longitude ?? 0 };
  }

  /** Lets the view draw what the view model now says. */
  private async render(): Promise<void> {
    // Change detection runs synchronously; the short delay then gives the browser a turn before
    // the caller goes on.
    this.changeDetector.detectChanges();
    await this.utilities.delay(1);
  }
}
