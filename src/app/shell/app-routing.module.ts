import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { appRoutes } from './app-routes';
import { MenuScreensPreloadingStrategy } from './menu-screens-preloading-strategy';

@NgModule({
  imports: [
    RouterModule.forRoot(appRoutes, {
      preloadingStrategy: MenuScreensPreloadingStrategy,
      // A refused Back or Forward takes the browser back to the entry it left, place and all.
      canceledNavigationResolution: 'computed',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
