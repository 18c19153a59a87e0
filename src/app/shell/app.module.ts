import { LOCALE_ID, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AuthModule } from '../account/auth.module';
import { provideBuildVars } from '../core/config/build-vars.provider';
import { ErrorsModule } from '../core/errors/errors.module';
import { ApiModule } from '../core/http/api.module';
import { LocaleId } from '../core/localization/locale-id';
import { LocalizationService } from '../core/localization/localization.service';
import { TranslationModule } from '../core/localization/translation.module';
import { AppRoutingModule } from './app-routing.module';
import { Application } from './application.component';

@NgModule({
  declarations: [Application],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ swipeBackEnabled: false }),
    AppRoutingModule,
    ApiModule,
    AuthModule.forRoot(),
    ErrorsModule.forRoot(),
    TranslationModule.forRoot({ fallbackLang: 'en', lang: 'en' }),
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideBuildVars(),
    { provide: LOCALE_ID, useClass: LocaleId, deps: [LocalizationService] },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [Application],
})
export class AppModule {}
