import { Component, ChangeDetectionStrategy } from '@angular/core';

/** What a recovery screen shows once the server has sent its e-mail: the projected text and the way back. */
@Component({
  selector: 'app-account-recovery-confirmation',
  templateUrl: './account-recovery-confirmation.component.html',
  styleUrl: './account-recovery-parts.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AccountRecoveryConfirmationComponent {}
