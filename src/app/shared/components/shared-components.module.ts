import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';

import { BorderColorDirective } from '../directives/border-color.directive';
import { EmptyHrefDirective } from '../directives/empty-href.directive';
import { ForegroundColorDirective } from '../directives/foreground-color.directive';
import { RouterLinkStateDirective } from '../directives/router-link-state.directive';
import { PipesModule } from '../pipes/pipes.module';
import { FormatHoursComponent } from '../translation/format-hours.component';
import { FormatMinsComponent } from '../translation/format-mins.component';
import { HelpTranslationComponent } from '../translation/help-translation.component';
import { LanguageSelectorOptionComponent } from '../translation/language-selector-option.component';
import { LanguageSelectorComponent } from '../translation/language-selector.component';
import { MarkerPipe } from '../translation/marker.pipe';
import { TranslatePluralComponent } from '../translation/translate-plural.component';
import { TranslateComponent } from '../translation/translate.component';
import { BlankComponent } from './blank/blank.component';
import { BreakTypeNameComponent } from './break-type-name/break-type-name.component';
import { CancelButtonComponent } from './cancel-button/cancel-button.component';
import { CustomSelectOptionComponent } from './custom-select-option/custom-select-option.component';
import { OptionFaceDirective } from './custom-select-option/option-face.directive';
import { CustomSelectPopoverComponent } from './custom-select-popover/custom-select-popover.component';
import { CustomSelectComponent } from './custom-select/custom-select.component';
import { HelpIconComponent } from './help-icon/help-icon.component';
import { NavButtonComponent } from './nav-button/nav-button.component';
import { SelectColorOptionComponent } from './select-color-option/select-color-option.component';
import { SelectColorComponent } from './select-color/select-color.component';

const SHARED_DECLARATIONS = [
  CancelButtonComponent,
  HelpIconComponent,
  BlankComponent,
  NavButtonComponent,
  TranslateComponent,
  TranslatePluralComponent,
  HelpTranslationComponent,
  LanguageSelectorComponent,
  LanguageSelectorOptionComponent,
  CustomSelectComponent,
  CustomSelectOptionComponent,
  SelectColorComponent,
  SelectColorOptionComponent,
  CustomSelectPopoverComponent,
  FormatHoursComponent,
  FormatMinsComponent,
  BreakTypeNameComponent,
  ForegroundColorDirective,
  EmptyHrefDirective,
  BorderColorDirective,
  RouterLinkStateDirective,
  OptionFaceDirective,
  MarkerPipe,
];

/** The shared controls, directives and translation widgets. */
@NgModule({
  declarations: SHARED_DECLARATIONS,
  imports: [
    CommonModule,
    FormsModule,
    TranslatePipe,
    PipesModule,
    IonBackButton,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonRadio,
    IonRadioGroup,
  ],
  exports: SHARED_DECLARATIONS,
})
export class SharedComponentsModule {}
