import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { SelectItemDialogModule } from '../../shared/select-item-dialog/select-item-dialog.module';
import { SelectItemsDialogModule } from '../../shared/select-items-dialog/select-items-dialog.module';
import { SharedModule } from '../../shared/shared.module';
import { SelectManyLocationDeptDialogModule } from '../select-many-location-dept-dialog/select-many-location-dept-dialog.module';
import { SelectManyCategoriesComponent } from './select-many-categories.component';

/** The multi-select categories control; every screen that shows it imports this module. */
@NgModule({
  declarations: [SelectManyCategoriesComponent],
  imports: [
    SharedModule,
    UiHelperModule,
    SelectItemDialogModule,
    SelectItemsDialogModule,
    SelectManyLocationDeptDialogModule,
    IonButton,
    IonIcon,
  ],
  exports: [SelectManyCategoriesComponent],
})
export class SelectManyCategoriesModule {}
