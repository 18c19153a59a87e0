/*
 * Shows the outcome of a biometry check or verification as an alert. Both handlers catch failures
 * themselves and turn them into text with a shared helper, but the availability check reports
 * every failure while the verification reports only an AppError.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';

import { AuthenticationService } from '../../../account/services/authentication.service';
import { AppError } from '../../../core/models/app-error';
import { DevelopmentToolsReporter } from '../development-tools-reporter';

/** The "Touch ID / Face ID" card: whether biometry is available, and a verification. */
@Component({
  selector: 'app-dev-tools-biometry-card',
  templateUrl: './biometry-card.component.html',
  styleUrl: '../development-tools-card.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class BiometryCardComponent {
  constructor(
    private readonly authentication: AuthenticationService,
    private readonly reporter: DevelopmentToolsReporter,
  ) {}

  async biometryAvailable_click(): Promise<void> {
    try {
      // The detected kind is awaited first and then mapped to a display name. An empty name means
      // that biometry is not available, which is an answer and not a failure.
      const name = this.authentication.mapBiometricAuthType(await this.authentication.checkBiometry());
      await this.reporter.alert(name ? `ok: ${name}` : 'not available');
    } catch (error) {
      await this.reporter.alert(`not ok: ${biometryErrorText(error)}`);
    }
  }

  async biometryVerify_click(): Promise<void> {
    try {
      await this.authentication.verifyBiometry('Face ID');
      await this.reporter.alert('ok');
    } catch (error) {
      // A cancelled or unmatched prompt is marked handled by the service and shows nothing.
      if (error instanceof AppError) {
        await this.reporter.alert(`not ok: ${biometryErrorText(error)}`);
      }
    }
  }
}

/**
 * Accepts any thrown value, null included. Code -8 with "Locked out" gives "[-8] Locked out";
 * without a code, or with code 0, the message stands alone; an object with no message, such as one
 * with reason 1, is shown as JSON.
 */
function biometryErrorText(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code && message) {
    return `[${String(code)}] ${String(message)}`;
  }
  return typeof message === 'string' && message ? message : JSON.stringify(error);
}
