/*
 * Form page that takes an e-mail address and has the server mail the user names belonging to it.
 * The base class carries the submit flow, and this class supplies the form, the request and the
 * change on success. An address that fails validation never reaches the request.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable } from 'rxjs';

import { AccountApi } from '../../core/api/account-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { PluginsService } from '../../native/plugins.service';
import { emailAddressValidator } from '../../shared/validators/email-address.validator';
import { MenuService } from '../../shell/menu/menu.service';
import { AccountRecoveryPage } from '../account-recovery/account-recovery-page';
import { ForgotUsernameViewModel } from './forgot-username-view-model';

type ForgotUsernameControls = { email: FormControl<string> };

/** Asks the server to e-mail the user names registered under an address. */
@Component({
  selector: 'app-forgot-username',
  templateUrl: './forgot-username.page.html',
  styleUrl: './forgot-username.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ForgotUsernamePage extends AccountRecoveryPage<ForgotUsernameViewModel, ForgotUsernameControls> {
  static readonly ID = 'ForgotUsernamePage';

  readonly form: FormGroup<ForgotUsernameControls>;
  protected readonly analyticsInfo = 'username';

  constructor(
    readonly fb: FormBuilder,
    private readonly accountService: AccountApi,
    errorsHandler: GlobalErrorsHandler,
    menu: MenuService,
    plugins: PluginsService,
    logger: Logger,
  ) {
    super(ForgotUsernameViewModel, errorsHandler, menu, plugins, logger);
    // Both validators must pass before anything is sent: the first refuses an empty field, the
    // second a malformed address such as "maria@example". nonNullable keeps the value a string
    // even after a reset.
    this.form = fb.nonNullable.group({ email: ['', [Validators.required, emailAddressValidator]] });
  }

  /**
   * The destructured name has to stay the same as the control's name in ForgotUsernameControls.
   */
  protected request({ email }: { email: string }): Observable<unknown> {
    return this.accountService.ForgotUsername(email);
  }

  protected succeeded(): void {
    // Only this flag changes; the view swaps heading, text and form because of it.
    this.viewModel.completed = true;
  }
}
