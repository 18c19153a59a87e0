import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

platformBrowser()
  .bootstrapModule(AppModule)
  // eslint-disable-next-line no-console -- nothing else can report a failed bootstrap
  .catch((error: unknown) => console.error(error));
