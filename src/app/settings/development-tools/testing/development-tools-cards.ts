import { NgZone } from '@angular/core';
import { vi } from 'vitest';

import { BarcodeScannerDialogController } from '../../../account/barcode-scanner-dialog/barcode-scanner-dialog.controller';
import { ConfigurationService } from '../../../core/config/configuration.service';
import { Logger } from '../../../core/logging/logger';
import { RouteService } from '../../../core/routing/route.service';
import { PreferencesService } from '../../../core/storage/preferences.service';
import { UiHelper } from '../../../core/ui/ui-helper';
import { Utilities } from '../../../core/utils/utilities';
import { GeolocationService } from '../../../location/services/geolocation.service';
import { FileUtilities } from '../../../native/file-utilities';
import { PluginsService } from '../../../native/plugins.service';
import { CameraCardComponent } from '../camera-card/camera-card.component';
import { CurrentUserCardComponent } from '../current-user-card/current-user-card.component';
import { FileSystemCardComponent } from '../file-system-card/file-system-card.component';
import { GeolocationCardComponent } from '../geolocation-card/geolocation-card.component';
import { HttpCardComponent } from '../http-card/http-card.component';
import { PlatformCardComponent } from '../platform-card/platform-card.component';
import { DevelopmentToolsFakes } from './development-tools-fakes';

// The cards as their page creates them: on the fakes, sharing the page's view model, set up before the page is shown.

export function createHttpCard(fakes: DevelopmentToolsFakes): HttpCardComponent {
  const card = new HttpCardComponent(
    fakes.configuration as unknown as ConfigurationService,
    fakes.preferences as unknown as PreferencesService,
    fakes.uiHelper as unknown as UiHelper,
    fakes.geolocation as unknown as GeolocationService,
    fakes.developmentTools,
    fakes.reporter,
    vi.fn(),
  );
  card.viewModel = fakes.viewModel;
  return card;
}

export function createCameraCard(fakes: DevelopmentToolsFakes): CameraCardComponent {
  const card = new CameraCardComponent(
    fakes.configuration as unknown as ConfigurationService,
    fakes.preferences as unknown as PreferencesService,
    fakes.utilities as unknown as Utilities,
    fakes.plugins as unknown as PluginsService,
    fakes.routeService as unknown as RouteService,
    fakes.fileUtilities as unknown as FileUtilities,
    fakes.logger as unknown as Logger,
    { scan: fakes.scan } as unknown as BarcodeScannerDialogController,
    fakes.reporter,
  );
  card.viewModel = fakes.viewModel;
  card.ngOnInit();
  return card;
}

export function createCurrentUserCard(fakes: DevelopmentToolsFakes): CurrentUserCardComponent {
  const card = new CurrentUserCardComponent(fakes.preferences as unknown as PreferencesService);
  card.viewModel = fakes.viewModel;
  return card;
}

export function createPlatformCard(fakes: DevelopmentToolsFakes): PlatformCardComponent {
  const card = new PlatformCardComponent(
    fakes.configuration as unknown as ConfigurationService,
    fakes.utilities as unknown as Utilities,
    fakes.uiHelper as unknown as UiHelper,
    fakes.plugins as unknown as PluginsService,
    fakes.fileUtilities as unknown as FileUtilities,
    fakes.logger as unknown as Logger,
    fakes.reporter,
  );
  card.viewModel = fakes.viewModel;
  return card;
}

export function createFileSystemCard(fakes: DevelopmentToolsFakes): FileSystemCardComponent {
  const card = new FileSystemCardComponent(
    fakes.fileUtilities as unknown as FileUtilities,
    fakes.uiHelper as unknown as UiHelper,
    fakes.logger as unknown as Logger,
    fakes.reporter,
  );
  card.viewModel = fakes.viewModel;
  return card;
}

export function createGeolocationCard(fakes: DevelopmentToolsFakes): GeolocationCardComponent {
  const card = new GeolocationCardComponent(
    fakes.configuration as unknown as ConfigurationService,
    fakes.developmentTools,
    fakes.preferences as unknown as PreferencesService,
    fakes.utilities as unknown as Utilities,
    fakes.uiHelper as unknown as UiHelper,
    fakes.plugins as unknown as PluginsService,
    fakes.geolocation as unknown as GeolocationService,
    fakes.logger as unknown as Logger,
    { run: (work: () => unknown) => work() } as unknown as NgZone,
    fakes.reporter,
  );
  card.viewModel = fakes.viewModel;
  return card;
}
