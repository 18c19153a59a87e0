import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError } from '@angular/router';
import { merge } from 'rxjs';

import { ConfigurationService } from '../../core/config/configuration.service';
import { RouteService } from '../../core/routing/route.service';
import { LayoutService } from './layout.service';

/**
 * What the frame does around every screen, whichever layout draws it, from start to end of the app:
 * writes the build on the root element, and gives the status bar the style of the screen shown, now
 * and after every navigation.
 */
export function provideShellFrame(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const root = inject(DOCUMENT).querySelector('app-root');
    const configuration = inject(ConfigurationService);
    const { buildVars } = configuration;
    root?.setAttribute('app-version', configuration.appVersion);
    root?.setAttribute('runtime-version', buildVars.nativeRuntimeVersion);
    root?.setAttribute('git-commit', buildVars.commitShortSha);

    const routeService = inject(RouteService);
    const layoutService = inject(LayoutService);
    void layoutService.update(routeService.primaryRoute);
    // The app's root injector lives as long as the app: this is never released.
    merge(
      routeService.events(NavigationEnd),
      routeService.events(NavigationCancel),
      routeService.events(NavigationError),
    ).subscribe(() => void layoutService.update(routeService.primaryRoute));
  });
}
