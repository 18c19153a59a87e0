// Adds `safeSubscribe` to every stream before any module of the app is evaluated.
import './app/shared/base/safe-subscribable';

import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  // eslint-disable-next-line no-console -- nothing else can report a failed bootstrap
  .catch((error: unknown) => console.error(error));
