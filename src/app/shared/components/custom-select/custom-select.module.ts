/*
 * Bundles the drop-down control, its option, its popover and the option's directive into one
 * Angular module. An importing module can use all four in its templates. The Ionic elements and
 * the translate pipe are imported for these declarations' own templates and are not passed on to
 * importers.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';

import { CustomSelectOptionComponent } from '../custom-select-option/custom-select-option.component';
import { OptionFaceDirective } from '../custom-select-option/option-face.directive';
import { CustomSelectPopoverComponent } from '../custom-select-popover/custom-select-popover.component';
import { CustomSelectComponent } from './custom-select.component';

/**
 * Feeds both `declarations` and `exports`, so a part added here is usable by importing modules
 * without a second edit.
 */
const DECLARATIONS = [
  CustomSelectComponent,
  CustomSelectOptionComponent,
  CustomSelectPopoverComponent,
  OptionFaceDirective,
];

/** The drop-down control with its options and its popover, apart so that a page can draw it without every shared control. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, TranslatePipe, IonIcon, IonItem, IonLabel, IonRadio, IonRadioGroup],
  exports: DECLARATIONS,
})
export class CustomSelectModule {}
