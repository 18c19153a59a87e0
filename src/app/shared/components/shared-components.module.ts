/*
 * Gathers the shared controls, directives and pipes into one Angular module, so that a page can
 * import them together. Its own declarations are exported beside a directive and three modules
 * that it also imports. The remaining imports, such as the forms module and the Ionic buttons,
 * serve the templates declared here and are not passed on, so a page that uses them must import
 * them itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { TranslatePipe } from '@ngx-translate/core';

import { BorderColorDirective } from '../directives/border-color.directive';
import { EmptyHrefDirective } from '../directives/empty-href.directive';
import { ForegroundColorDirective } from '../directives/foreground-color.directive';
import { RouterLinkStateDirective } from '../directives/router-link-state.directive';
import { PipesModule } from '../pipes/pipes.module';
import { FormatHoursComponent } from '../translation/format-hours.component';
import { FormatMinsComponent } from '../translation/format-mins.component';
import { LanguageSelectorModule } from '../translation/language-selector.module';
import { MarkerPipe } from '../translation/marker.pipe';
import { TranslatePluralComponent } from '../translation/translate-plural.component';
import { TranslateComponent } from '../translation/translate.component';
import { BlankComponent } from './blank/blank.component';
import { BreakTypeNameComponent } from './break-type-name/break-type-name.component';
import { CancelButtonComponent } from './cancel-button/cancel-button.component';
import { CustomSelectModule } from './custom-select/custom-select.module';
import { HelpIconModule } from './help-icon/help-icon.module';
import { NavButtonComponent } from './nav-button/nav-button.component';
import { SelectColorOptionComponent } from './select-color-option/select-color-option.component';
import { SelectColorComponent } from './select-color/select-color.component';

/**
 * Used for `declarations` and spread into `exports`, so whatever is added here becomes available
 * to each importing module. Angular allows a component, directive or pipe to be declared in one
 * module only, so the parts of `CustomSelectModule` and `HelpIconModule` must not be repeated
 * here. A standalone part can't be declared at all; it goes into `imports` and `exports` instead,
 * as `EmptyHrefDirective` does.
 */
const SHARED_DECLARATIONS = [
  CancelButtonComponent,
  BlankComponent,
  NavButtonComponent,
  TranslateComponent,
  TranslatePluralComponent,
  SelectColorComponent,
  SelectColorOptionComponent,
  FormatHoursComponent,
  FormatMinsComponent,
  BreakTypeNameComponent,
  ForegroundColorDirective,
  BorderColorDirective,
  RouterLinkStateDirective,
  MarkerPipe,
];

/** The shared controls, directives and translation widgets, with the drop-down, help and language modules. */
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
    IonMenuButton,
    EmptyHrefDirective,
    CustomSelectModule,
    HelpIconModule,
    LanguageSelectorModule,
  ],
  exports: [...SHARED_DECLARATIONS, EmptyHrefDirective, CustomSelectModule, HelpIconModule, LanguageSelectorModule],
})
export class SharedComponentsModule {}
