/*
 * Puts together the sign-in page with the controls its template uses and the services its flows
 * need. The page sits at the module's empty path. Its PIN and QR flows go through
 * KioskPunchLoader, which is provided here next to the dialog controllers, while the kiosk code
 * itself is fetched when a flow first asks for it.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLinkWithHref } from '@ionic/angular/ion-router-link';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { DebugToolsTriggerDirective } from '../../settings/debug-tools-dialog/debug-tools-trigger.directive';
import { SelectLocationDeptDialogController } from '../../punch/select-location-dept-dialog/select-location-dept-dialog.controller';
import { HelpIconModule } from '../../shared/components/help-icon/help-icon.module';
import { EmptyHrefDirective } from '../../shared/directives/empty-href.directive';
import { LanguageSelectorModule } from '../../shared/translation/language-selector.module';
import { AuthLayoutModule } from '../../shell/layout/auth-layout/auth-layout.module';
import { BarcodeScannerDialogController } from '../barcode-scanner-dialog/barcode-scanner-dialog.controller';
import { PinEntryDialogController } from '../pin-entry-dialog/pin-entry-dialog.controller';
import { AccountLoginPage } from './account-login.page';
import { KioskPunchLoader } from './kiosk-punch-loader';

/**
 * Angular compiles the template of a declared component against the imports of its own module, so
 * a control, pipe or directive newly used in the page's template has to be added to this list,
 * even if another module of the app imports it already. In the same way, a further dialog opened
 * from here needs its controller among the providers.
 */
@NgModule({
  declarations: [AccountLoginPage],
  // Only the controls the page draws: the shared module would bring every shared control into the start-up.
  imports: [
    FormsModule,
    TranslatePipe,
    EmptyHrefDirective,
    HelpIconModule,
    LanguageSelectorModule,
    UiHelperModule,
    AuthLayoutModule,
    DebugToolsTriggerDirective,
    RouterModule.forChild([{ path: '', component: AccountLoginPage }]),
    IonButton,
    IonContent,
    IonInput,
    IonIcon,
    IonItem,
    IonList,
    IonRouterLinkWithHref,
    IonToggle,
  ],
  // The dialogs' controllers without their modules: each dialog's code comes with its first opening.
  providers: [
    KioskPunchLoader,
    PinEntryDialogController,
    BarcodeScannerDialogController,
    SelectLocationDeptDialogController,
  ],
})
export class AccountLoginPageModule {}
