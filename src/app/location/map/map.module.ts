import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../shared/shared.module';
import { MapsModule } from '../maps/maps.module';
import { MapPage } from './map.page';

@NgModule({
  declarations: [MapPage],
  imports: [SharedModule, MapsModule, RouterModule.forChild([{ path: '', component: MapPage }])],
})
export class MapPageModule {}
