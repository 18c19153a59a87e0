import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { StatusBarStyleDirective } from '../../shell/layout/status-bar-style.directive';
import { SharedModule } from '../../shared/shared.module';
import { SelectManyLocationDeptDialogComponent } from './select-many-location-dept-dialog.component';
import { SelectManyLocationDeptDialogController } from './select-many-location-dept-dialog.controller';

/** The multi-select location and department dialog and its controller. */
@NgModule({
  declarations: [SelectManyLocationDeptDialogComponent],
  imports: [
    SharedModule,
    UiHelperModule,
    StatusBarStyleDirective,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
  ],
  providers: [SelectManyLocationDeptDialogController],
})
export class SelectManyLocationDeptDialogModule {}
