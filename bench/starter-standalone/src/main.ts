import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { AppComponent } from './app/app.component';

/** A plain Ionic tabs app on the UI kit's standalone components, as its standalone starter makes it. */
bootstrapApplication(AppComponent, {
  providers: [
    provideZoneChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular(),
    provideRouter(
      [{ path: '', loadChildren: () => import('./app/tabs/tabs.routes').then((m) => m.routes) }],
      withPreloading(PreloadAllModules),
    ),
  ],
  // eslint-disable-next-line no-console -- nothing else can report a failed bootstrap
}).catch((error: unknown) => console.error(error));
