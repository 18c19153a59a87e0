import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { DateTimePickerModule } from '../date-time-picker/date-time-picker.module';
import { SharedModule } from '../shared.module';
import { SelectDateRangeComponent } from './select-date-range.component';

/** The date-range picker; the list screens with a period import it. */
@NgModule({
  declarations: [SelectDateRangeComponent],
  imports: [SharedModule, UiHelperModule, DateTimePickerModule, IonIcon],
  exports: [SelectDateRangeComponent],
})
export class SelectDateRangeModule {}
