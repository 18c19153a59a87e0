import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { PunchCategoriesModule } from '../../punch/punch-categories/punch-categories.module';
import { DateTimePickerModule } from '../../shared/date-time-picker/date-time-picker.module';
import { SharedModule } from '../../shared/shared.module';
import { TimeEntryFieldsComponent } from './time-entry-fields.component';

/** The fields the add and edit time-entry screens share. */
@NgModule({
  declarations: [TimeEntryFieldsComponent],
  imports: [SharedModule, DateTimePickerModule, PunchCategoriesModule, IonItem, IonList, IonTextarea],
  exports: [TimeEntryFieldsComponent],
})
export class TimeEntryFormModule {}
