import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BarcodeScannerDialogModule } from '../../account/barcode-scanner-dialog/barcode-scanner-dialog.module';
import { SharedModule } from '../../shared/shared.module';
import { AppReviewCardComponent } from './app-review-card/app-review-card.component';
import { BiometryCardComponent } from './biometry-card/biometry-card.component';
import { CameraCardComponent } from './camera-card/camera-card.component';
import { ClipboardCardComponent } from './clipboard-card/clipboard-card.component';
import { CurrentUserCardComponent } from './current-user-card/current-user-card.component';
import { DebugCardComponent } from './debug-card/debug-card.component';
import { DevelopmentToolsPage } from './development-tools.page';
import { ExceptionsCardComponent } from './exceptions-card/exceptions-card.component';
import { FileSystemCardComponent } from './file-system-card/file-system-card.component';
import { GeolocationCardComponent } from './geolocation-card/geolocation-card.component';
import { HttpCardComponent } from './http-card/http-card.component';
import { InfoCardComponent } from './info-card/info-card.component';
import { LocalizationCardComponent } from './localization-card/localization-card.component';
import { LoggingCardComponent } from './logging-card/logging-card.component';
import { PlatformCardComponent } from './platform-card/platform-card.component';
import { ProgressBarCardComponent } from './progress-bar-card/progress-bar-card.component';
import { ToastCardComponent } from './toast-card/toast-card.component';

@NgModule({
  declarations: [
    DevelopmentToolsPage,
    InfoCardComponent,
    DebugCardComponent,
    HttpCardComponent,
    CameraCardComponent,
    LoggingCardComponent,
    CurrentUserCardComponent,
    PlatformCardComponent,
    ExceptionsCardComponent,
    ProgressBarCardComponent,
    ToastCardComponent,
    ClipboardCardComponent,
    BiometryCardComponent,
    AppReviewCardComponent,
    FileSystemCardComponent,
    LocalizationCardComponent,
    GeolocationCardComponent,
  ],
  imports: [
    SharedModule,
    BarcodeScannerDialogModule,
    RouterModule.forChild([{ path: '', component: DevelopmentToolsPage }]),
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonNote,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class DevelopmentToolsPageModule {}
