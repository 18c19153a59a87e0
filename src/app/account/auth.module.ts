import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule, Optional, SkipSelf, inject, provideAppInitializer } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ApiModule } from '../core/http/api.module';
import { Logger } from '../core/logging/logger';
import { AuthenticationService } from './services/authentication.service';
import { watchLentSession } from './services/lent-session-watch';
import { TokenStorage } from './services/token-storage';
import { AppleStrategyService } from './strategies/apple-strategy.service';
import { AuthenticationStrategyResolver } from './strategies/authentication-strategy-resolver';
import { GoogleStrategyService } from './strategies/google-strategy.service';
import { GuidStrategyService } from './strategies/guid-strategy.service';
import { PasswordStrategyService } from './strategies/password-strategy.service';
import { PinStrategyService } from './strategies/pin-strategy.service';

export const AUTH_MODULE_ALREADY_LOADED =
  'AuthModule has already been loaded. You should only import Core modules in the AppModule only.';

/**
 * A sign-in that the app's end cut short must not be taken for a session at the next start, nor the
 * session of an employee who was punching at a kiosk when the app ended.
 */
export function removeUnfinishedSession(): void {
  const storage = inject(TokenStorage);
  if (storage.removeUnfinishedSession()) {
    inject(Logger).info(
      TokenStorage,
      'removeUnfinishedSession',
      'Removed the session of a sign-in that did not finish.',
    );
  }
  if (storage.endKioskSession()) {
    inject(Logger).info(TokenStorage, 'removeUnfinishedSession', 'Ended the session of a kiosk punch.');
  }
}

/** The sign-in machinery; the app module imports it once, with `forRoot`. */
@NgModule({
  imports: [CommonModule, RouterModule, ApiModule],
  providers: [
    TokenStorage,
    AuthenticationStrategyResolver,
    PasswordStrategyService,
    GuidStrategyService,
    PinStrategyService,
    GoogleStrategyService,
    AppleStrategyService,
  ],
})
export class AuthModule {
  constructor(@Optional() @SkipSelf() parentModule?: AuthModule) {
    if (parentModule) {
      throw new Error(AUTH_MODULE_ALREADY_LOADED);
    }
  }

  static forRoot(): ModuleWithProviders<AuthModule> {
    return {
      ngModule: AuthModule,
      providers: [
        AuthenticationService,
        provideAppInitializer(removeUnfinishedSession),
        provideAppInitializer(watchLentSession),
      ],
    };
  }
}
