import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { StatusBarStyleDirective } from '../../shell/layout/status-bar-style.directive';
import { SharedModule } from '../../shared/shared.module';
import { SelectLocationDeptDialogComponent } from './select-location-dept-dialog.component';
import { SelectLocationDeptDialogController } from './select-location-dept-dialog.controller';

/** The location and department dialog and its controller; the screens that open it import this module. */
@NgModule({
  declarations: [SelectLocationDeptDialogComponent],
  imports: [
    SharedModule,
    UiHelperModule,
    StatusBarStyleDirective,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    IonItem,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonTitle,
    IonToolbar,
  ],
  providers: [SelectLocationDeptDialogController],
})
export class SelectLocationDeptDialogModule {}
