import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { appRoutes } from './app-routes';
import { MenuScreensPreloadingStrategy } from './menu-screens-preloading-strategy';

@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: MenuScreensPreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
