import { LOCALE_ID, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { provideBuildVars } from '../core/config/build-vars.provider';
import { ProgressBarComponent } from '../core/http/progress-bar.component';
import { LocaleId } from '../core/localization/locale-id';
import { LocalizationService } from '../core/localization/localization.service';
import { TranslationModule } from '../core/localization/translation.module';
import { SharedModule } from '../shared/shared.module';
import { AppRoutingModule } from './app-routing.module';
import { Application } from './application.component';
import { CoreModule } from './core.module';
import { AuthLayoutModule } from './layout/auth-layout/auth-layout.module';
import { provideShellFrame } from './layout/shell-frame';

@NgModule({
  declarations: [Application],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ swipeBackEnabled: false }),
    CoreModule.forRoot(),
    AppRoutingModule,
    // Every screen's shared building blocks and the sign-in screens' layout start with the app: fetched
    // with the first screen, they would add a round of requests before it can draw.
    SharedModule,
    AuthLayoutModule,
    TranslationModule.forRoot({ fallbackLang: 'en', lang: 'en' }),
    ProgressBarComponent,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideBuildVars(),
    provideShellFrame(),
    { provide: LOCALE_ID, useClass: LocaleId, deps: [LocalizationService] },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [Application],
})
export class AppModule {}
