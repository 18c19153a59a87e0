import { Component, HostListener, Input, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { UiHelper } from '../../core/ui/ui-helper';
import { PluginsService } from '../../native/plugins.service';
import { SignInErrorAlert } from '../login/sign-in-error-alert';
import { DEFAULT_PIN_LENGTH, DEFAULT_PIN_PROMPT_KEY, PinValidator } from './pin-entry-dialog-options';

/** A keypad that collects a PIN of a fixed length and, given a validator, keeps asking until it is accepted. */
@Component({
  selector: 'app-pin-entry-dialog',
  templateUrl: './pin-entry-dialog.component.html',
  styleUrl: './pin-entry-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PinEntryDialogComponent implements OnInit {
  static readonly ID = 'PinEntryDialogComponent';

  @Input() promptTextKey: string = DEFAULT_PIN_PROMPT_KEY;
  @Input() promptText = '';
  @Input() pinLength = DEFAULT_PIN_LENGTH;
  @Input() validator?: PinValidator;

  readonly digitRows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];

  input: string[] = [];
  pinRange: number[] = [];
  /** Set while a complete PIN is checked; digits and the backspace are ignored meanwhile. */
  disabled = false;

  constructor(
    private readonly modalController: ModalController,
    private readonly plugins: PluginsService,
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly errorAlert: SignInErrorAlert,
  ) {}

  ngOnInit(): void {
    this.pinLength = this.pinLength || DEFAULT_PIN_LENGTH;
    this.input = [];
    this.pinRange = Array.from({ length: this.pinLength }, (_, position) => position);
  }

  number_click(digit: string): void {
    if (this.disabled || this.input.length >= this.pinLength) {
      return;
    }
    this.input.push(digit);
    if (this.input.length === this.pinLength) {
      this.disabled = true;
      this.plugins.spinner.activityStart().catch(this.reportFailure);
      void this.validatePin();
    }
  }

  /** Ignored while a PIN is checked: a removed and retyped digit would start a second check. */
  clear_click(): void {
    if (this.disabled) {
      return;
    }
    this.input.pop();
  }

  forgot_click(): Promise<void> {
    return this.uiHelper.alert(
      this.localization.translate(translationKey('account_login.message.pins_are_controlled_by_account_admin')),
    );
  }

  cancel_click(event?: Event): Promise<boolean> {
    // The cancel button would navigate back; here it only closes the dialog.
    event?.preventDefault();
    return this.close();
  }

  @HostListener('document:keydown', ['$event'])
  onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      event.preventDefault();
    } else if (event.key === 'Backspace') {
      this.clear_click();
    } else if (/^[0-9]$/.test(event.key)) {
      this.number_click(event.key);
    }
  }

  async validatePin(): Promise<void> {
    const pin = this.input.join('');
    if (!this.validator) {
      await this.plugins.spinner.activityStop();
      await this.close(pin);
      return;
    }
    this.disabled = true;
    let verdict: unknown;
    try {
      verdict = await this.validator(pin);
    } catch (error) {
      await this.handleError(error, 'validatePin');
      return;
    }
    this.disabled = false;
    await this.plugins.spinner.activityStop();
    if (verdict === true) {
      await this.close(pin);
      return;
    }
    this.input = [];
    if (verdict === false) {
      const message = this.localization.translate(translationKey('account_login.error.invalid_pin'));
      this.plugins.toast.showShortTop(message).catch(this.reportFailure);
    }
  }

  close(pin?: string): Promise<boolean> {
    return this.modalController.dismiss(pin, undefined, PinEntryDialogComponent.ID);
  }

  private readonly reportFailure = (error: unknown): Promise<void> =>
    this.errorsHandler.handleError(error, { tag: 'validatePin' });

  /** The dialog stays open for another PIN. */
  handleError(error: unknown, method: string): Promise<void> {
    this.disabled = false;
    this.input = [];
    return this.errorAlert.show(error, PinEntryDialogComponent, method);
  }
}
