/*
 * Form page that takes a user name and has the server mail reset instructions. The base class
 * carries the submit flow; this class hands it the view model class, the one-field form, the
 * request built from the form's value and the change to make on success.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';

import { AccountApi } from '../../core/api/account-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { PluginsService } from '../../native/plugins.service';
import { MenuService } from '../../shell/menu/menu.service';
import { AccountRecoveryPage } from '../account-recovery/account-recovery-page';
import { ForgotPasswordViewModel } from './forgot-password-view-model';

type ForgotPasswordControls = { username: FormControl<string> };

/** Asks the server to e-mail the instructions for resetting a user's password. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ForgotPasswordPage extends AccountRecoveryPage<ForgotPasswordViewModel, ForgotPasswordControls> {
  static readonly ID = 'ForgotPasswordPage';

  readonly form: FormGroup<ForgotPasswordControls>;
  protected readonly analyticsInfo = 'password';

  constructor(
    readonly fb: FormBuilder,
    private readonly accountService: AccountApi,
    errorsHandler: GlobalErrorsHandler,
    menu: MenuService,
    plugins: PluginsService,
    logger: Logger,
  ) {
    super(ForgotPasswordViewModel, errorsHandler, menu, plugins, logger);
    // Built after super, because a derived class may not touch this earlier. nonNullable makes a
    // reset go back to the empty string instead of null, which is why the control can be typed as
    // a plain string.
    this.form = fb.nonNullable.group({ username: ['', Validators.required] });
  }

  /**
   * The parameter's shape mirrors ForgotPasswordControls, so renaming the control means renaming
   * it here too.
   */
  protected request({ username }: { username: string }): Observable<unknown> {
    return this.accountService.ForgotPassword(username);
  }

  protected succeeded(): void {
    // Flips the view from the form to the confirmation.
    this.viewModel.reset = true;
  }
}
