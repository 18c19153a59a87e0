import { Directive } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Observable, Subject, concatMap, firstValueFrom } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LogSource, Logger } from '../../core/logging/logger';
import { PluginsService } from '../../native/plugins.service';
import { BasePage, ViewModelType } from '../../shared/base/base-page';
import { MenuService } from '../../shell/menu/menu.service';
import { AccountRecoveryViewModel } from './account-recovery-view-model';

type Controls = Record<string, AbstractControl>;
type FormValue<TControls extends Controls> = ReturnType<FormGroup<TControls>['getRawValue']>;

/** Which recovery the analytics event names. */
export type AccountRecoveryInfo = 'username' | 'password';

/**
 * A one-field form that asks the server to e-mail the user: Submit checks the field, sends the request
 * once and shows the confirmation; a failure is shown and leaves the typed value for another try.
 */
@Directive()
export abstract class AccountRecoveryPage<
  TViewModel extends AccountRecoveryViewModel,
  TControls extends Controls,
> extends BasePage<TViewModel> {
  abstract readonly form: FormGroup<TControls>;
  protected abstract readonly analyticsInfo: AccountRecoveryInfo;

  /** The taps that passed the checks, handled one at a time in their order; open while the page is shown. */
  private submits?: Subject<FormValue<TControls>>;

  protected constructor(
    private readonly viewModelType: ViewModelType<TViewModel>,
    protected readonly errorsHandler: GlobalErrorsHandler,
    protected readonly menu: MenuService,
    protected readonly plugins: PluginsService,
    protected readonly logger: Logger,
  ) {
    super(viewModelType);
  }

  /** The request for the typed value. */
  protected abstract request(value: FormValue<TControls>): Observable<unknown>;

  /** Shows the confirmation in place of the form. */
  protected abstract succeeded(): void;

  override willEnter(): void {
    this.menu.disable().catch((error: unknown) => this.errorsHandler.handleError(error, { tag: 'willEnter' }));
    this.form.reset();
    Object.assign(this.viewModel, new this.viewModelType());
    const submits = new Subject<FormValue<TControls>>();
    submits.pipe(concatMap((value) => this.handleSubmit(value))).safeSubscribe(this);
    this.submits = submits;
  }

  override didLeave(): void {
    this.submits?.complete();
    this.submits = undefined;
  }

  submit_click(): void {
    this.viewModel.formValidated = true;
    this.form.markAllAsTouched();
    if (this.form.invalid || this.viewModel.submitting || !this.submits) {
      return;
    }
    this.submits.next(this.form.getRawValue());
  }

  private async handleSubmit(value: FormValue<TControls>): Promise<void> {
    this.viewModel.submitting = true;
    // The typed address or name stays out of analytics; a failed event does not hold up the request.
    this.plugins.firebase.analytics
      .logEvent({ name: 'login_forgot', params: { info: this.analyticsInfo } })
      .catch((exception: unknown) =>
        this.logger.warn(this.logSource, 'submit', 'Failed to log the analytics event.', { exception }),
      );
    try {
      await firstValueFrom(this.request(value));
    } catch (error) {
      this.viewModel.submitting = false;
      void this.errorsHandler.handleError(error, { tag: 'submit' });
      return;
    }
    this.viewModel.submitting = false;
    this.succeeded();
  }

  private get logSource(): LogSource {
    return this.constructor as unknown as LogSource;
  }
}
