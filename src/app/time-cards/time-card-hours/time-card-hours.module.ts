import { NgModule } from '@angular/core';

import { SharedModule } from '../../shared/shared.module';
import { TimeCardHoursComponent } from './time-card-hours.component';

/** The controls that several time-card screens show. */
@NgModule({
  declarations: [TimeCardHoursComponent],
  imports: [SharedModule],
  exports: [TimeCardHoursComponent],
})
export class TimeCardHoursModule {}
