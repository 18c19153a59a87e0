import { ModuleWithProviders, NgModule } from '@angular/core';
import { RootTranslateServiceConfig, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** Where the translation tables lie; the HTTP interceptors recognise their requests by it. */
export const TRANSLATIONS_PATH = '/assets/i18n/';

/** The translation library with one table a language, fetched relative to the page through the app's HTTP client. */
@NgModule()
export class TranslationModule {
  static forRoot(configuration: RootTranslateServiceConfig = {}): ModuleWithProviders<TranslationModule> {
    return {
      ngModule: TranslationModule,
      providers: [
        provideTranslateService({
          loader: provideTranslateHttpLoader({ prefix: `.${TRANSLATIONS_PATH}`, suffix: '.json', failOnError: true }),
          ...configuration,
        }),
      ],
    };
  }
}
