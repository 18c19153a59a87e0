import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { TranslationModule } from '../../core/localization/translation.module';
import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SelectItemDialogModule } from '../select-item-dialog/select-item-dialog.module';
import { SharedModule } from '../shared.module';
import { DateTimePickerDialogComponent } from './date-time-picker-dialog.component';
import { DateTimePickerDirective } from './date-time-picker.directive';

/** The `appDateTimePicker` directive and its popover; screens with date or time fields import it. */
@NgModule({
  declarations: [DateTimePickerDirective, DateTimePickerDialogComponent],
  imports: [SharedModule, UiHelperModule, TranslationModule, SelectItemDialogModule, IonButton, IonIcon],
  exports: [DateTimePickerDirective, DateTimePickerDialogComponent],
})
export class DateTimePickerModule {}
