/*
 * Bundles the app-wide services and supporting modules behind one module class that may exist only
 * once along a chain of injectors. The service list travels only with `forRoot`, while the entries
 * under `imports` come with the class itself. Either way of importing runs the constructor, which
 * throws if an injector above already holds the module.
 */
import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule, Optional, SkipSelf } from '@angular/core';

import { AuthModule } from '../account/auth.module';
import { ConfigurationService } from '../core/config/configuration.service';
import { ErrorsModule } from '../core/errors/errors.module';
import { ApiModule } from '../core/http/api.module';
import { HttpParamsEncoder } from '../core/http/http-params-encoder';
import { Logger } from '../core/logging/logger';
import { RaygunService } from '../core/logging/raygun.service';
import { RouteService } from '../core/routing/route.service';
import { RouteTable } from '../core/routing/route-table';
import { LocalStorageSyncService } from '../core/storage/local-storage-sync.service';
import { LocalStorageService } from '../core/storage/local-storage.service';
import { PreferencesService } from '../core/storage/preferences.service';
import { UiHelper } from '../core/ui/ui-helper';
import { ClockService } from '../core/utils/clock.service';
import { Utilities } from '../core/utils/utilities';
import { NativePluginsModule } from '../native/native-plugins.module';
import { PushNotificationsService } from '../native/push-notifications.service';
import { DevelopmentToolsService } from '../settings/services/development-tools.service';
import { FormsCommonModule } from './forms-common.module';
import { HomeResolver } from './home.resolver';

export const CORE_MODULE_ALREADY_LOADED =
  'CoreModule has already been loaded. You should only import Core modules in the AppModule only.';

/** The app-wide services, each one instance for the whole app. */
export const CORE_PROVIDERS = [
  ConfigurationService,
  ClockService,
  DevelopmentToolsService,
  HomeResolver,
  LocalStorageService,
  LocalStorageSyncService,
  Logger,
  PreferencesService,
  PushNotificationsService,
  RaygunService,
  RouteService,
  RouteTable,
  UiHelper,
  Utilities,
  HttpParamsEncoder,
];

/** Imported once, by the app module: server access, sign-in, error handling and the app-wide services. */
@NgModule({
  imports: [
    CommonModule,
    AuthModule.forRoot(),
    ApiModule,
    ErrorsModule.forRoot(),
    NativePluginsModule,
    FormsCommonModule,
  ],
})
export class CoreModule {
  /**
   * `SkipSelf` starts the lookup in the parent injector; without it the module would ask for
   * itself while still being created, a circular dependency. `Optional` turns a miss into null,
   * the normal case at the root, where the lookup would otherwise throw.
   */
  constructor(@Optional() @SkipSelf() parentModule?: CoreModule) {
    if (parentModule) {
      throw new Error(CORE_MODULE_ALREADY_LOADED);
    }
  }

  /**
   * A bare import of `CoreModule` leaves `CORE_PROVIDERS` out, so the root has to import the
   * result of this call.
   */
  static forRoot(): ModuleWithProviders<CoreModule> {
    return { ngModule: CoreModule, providers: CORE_PROVIDERS };
  }
}
