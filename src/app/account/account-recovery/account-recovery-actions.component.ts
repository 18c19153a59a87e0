import { Component, Input, booleanAttribute, ChangeDetectionStrategy } from '@angular/core';

/** Submit and Cancel under a recovery form; Submit sends the form it stands in. */
@Component({
  selector: 'app-account-recovery-actions',
  templateUrl: './account-recovery-actions.component.html',
  styleUrl: './account-recovery-parts.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AccountRecoveryActionsComponent {
  @Input({ transform: booleanAttribute }) disabled = false;
}
