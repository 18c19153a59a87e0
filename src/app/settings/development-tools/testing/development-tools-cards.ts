import { vi } from 'vitest';

import { CameraCardComponent } from '../camera-card/camera-card.component';
import { CurrentUserCardComponent } from '../current-user-card/current-user-card.component';
import { DevelopmentToolsCard } from '../development-tools-card';
import { FileSystemCardComponent } from '../file-system-card/file-system-card.component';
import { GeolocationCardComponent } from '../geolocation-card/geolocation-card.component';
import { HttpCardComponent } from '../http-card/http-card.component';
import { PlatformCardComponent } from '../platform-card/platform-card.component';
import { DevelopmentToolsFakes } from './development-tools-fakes';

// The cards as their page creates them: on the fakes, sharing the page's view model, set up before the page is shown.

function onPage<T extends DevelopmentToolsCard>(card: T, fakes: DevelopmentToolsFakes): T {
  card.viewModel = fakes.viewModel;
  return card;
}

export function createHttpCard(fakes: DevelopmentToolsFakes): HttpCardComponent {
  const { configuration, preferences, uiHelper, geolocation, developmentTools, reporter } = fakes.services;
  return onPage(
    new HttpCardComponent(configuration, preferences, uiHelper, geolocation, developmentTools, reporter, vi.fn()),
    fakes,
  );
}

export function createCameraCard(fakes: DevelopmentToolsFakes): CameraCardComponent {
  const s = fakes.services;
  const card = onPage(
    new CameraCardComponent(
      s.configuration,
      s.preferences,
      s.utilities,
      s.plugins,
      s.routeService,
      s.fileUtilities,
      s.logger,
      s.barcodeScanner,
      s.reporter,
    ),
    fakes,
  );
  card.ngOnInit();
  return card;
}

export function createCurrentUserCard(fakes: DevelopmentToolsFakes): CurrentUserCardComponent {
  return onPage(new CurrentUserCardComponent(fakes.services.preferences), fakes);
}

export function createPlatformCard(fakes: DevelopmentToolsFakes): PlatformCardComponent {
  const { configuration, utilities, uiHelper, plugins, fileUtilities, logger, reporter } = fakes.services;
  return onPage(
    new PlatformCardComponent(configuration, utilities, uiHelper, plugins, fileUtilities, logger, reporter),
    fakes,
  );
}

export function createFileSystemCard(fakes: DevelopmentToolsFakes): FileSystemCardComponent {
  const { fileUtilities, uiHelper, logger, reporter } = fakes.services;
  return onPage(new FileSystemCardComponent(fileUtilities, uiHelper, logger, reporter), fakes);
}

export function createGeolocationCard(fakes: DevelopmentToolsFakes): GeolocationCardComponent {
  const s = fakes.services;
  return onPage(
    new GeolocationCardComponent(
      s.configuration,
      s.developmentTools,
      s.preferences,
      s.utilities,
      s.uiHelper,
      s.plugins,
      s.geolocation,
      s.logger,
      s.zone,
      s.reporter,
    ),
    fakes,
  );
}
