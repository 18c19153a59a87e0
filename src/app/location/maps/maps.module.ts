import { NgModule } from '@angular/core';

import { WebMapComponent } from './web-map.component';

/** The map control of the screens that draw positions. */
@NgModule({
  declarations: [WebMapComponent],
  exports: [WebMapComponent],
})
export class MapsModule {}
