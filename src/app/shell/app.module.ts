/*
 * Puts the app together and starts it with the Application component. Routing, translation and the
 * core services come in through the imported modules, while the providers set the platform's
 * behaviour for the whole app. English is both the starting and the fallback language.
 */
import { LOCALE_ID, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideBuildVars } from '../core/config/build-vars.provider';
import { ProgressBarComponent } from '../core/http/progress-bar.component';
import { LocaleId } from '../core/localization/locale-id';
import { LocalizationService } from '../core/localization/localization.service';
import { TranslationModule } from '../core/localization/translation.module';
import { AppRoutingModule } from './app-routing.module';
import { Application } from './application.component';
import { CoreModule } from './core.module';
import { AuthLayoutModule } from './layout/auth-layout/auth-layout.module';
import { provideShellFrame } from './layout/shell-frame';

/**
 * IonicRouteStrategy belongs with IonRouterOutlet, which keeps earlier pages alive in its stack.
 * The two coalescing flags merge change detection for events that come close together into fewer
 * passes. LOCALE_ID resolves to a LocaleId object built from the LocalizationService, not to a
 * fixed string.
 */
@NgModule({
  declarations: [Application],
  imports: [
    BrowserModule,
    CoreModule.forRoot(),
    AppRoutingModule,
    AuthLayoutModule,
    TranslationModule.forRoot({ fallbackLang: 'en', lang: 'en' }),
    ProgressBarComponent,
    IonApp,
    IonRouterOutlet,
  ],
  providers: [
    provideIonicAngular({ swipeBackEnabled: false }),
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideBuildVars(),
    provideShellFrame(),
    { provide: LOCALE_ID, useClass: LocaleId, deps: [LocalizationService] },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [Application],
})
export class AppModule {}
