import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { DialogOptions } from '../../core/models/dialog-options';
import { expectDialogLoaderOf } from '../../core/ui/testing/expect-dialog-loader';
import { UiHelper } from '../../core/ui/ui-helper';
import { PluginsService } from '../../native/plugins.service';
import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { settle } from '../login/testing/settle';
import { PinEntryDialogComponent } from './pin-entry-dialog.component';
import { PinEntryDialogController } from './pin-entry-dialog.controller';
import { PinEntryDialogModule } from './pin-entry-dialog.module';
import { PinValidator } from './pin-entry-dialog-options';

const INVALID_PIN = 'Invalid pin; please try again.';

describe('PIN entry', () => {
  let fixture: ComponentFixture<PinEntryDialogComponent>;
  let dialog: PinEntryDialogComponent;
  let fakes: ReturnType<typeof createFakes>;

  function createFakes() {
    return {
      modal: { dismiss: vi.fn(async (_data?: unknown, _role?: string, _id?: string) => true) },
      spinner: { activityStart: vi.fn(async () => 1), activityStop: vi.fn(async () => undefined) },
      toast: { showShortTop: vi.fn(async () => undefined) },
      uiHelper: {
        alert: vi.fn(async () => undefined),
        showDialog: vi.fn(async (_component: unknown, _options: DialogOptions<object>): Promise<unknown> => undefined),
      },
      logger: { exception: vi.fn(), warn: vi.fn(), debug: vi.fn(), error: vi.fn(), getHttpErrorMessage: vi.fn() },
    };
  }

  beforeEach(() => {
    fakes = createFakes();
    fakes.logger.getHttpErrorMessage.mockImplementation((response: HttpErrorResponse) =>
      Logger.prototype.getHttpErrorMessage.call(fakes.logger, response),
    );
    configureSharedTesting({
      imports: [RouterModule.forRoot([]), PinEntryDialogModule],
      providers: [
        { provide: ModalController, useValue: fakes.modal },
        { provide: PluginsService, useValue: { spinner: fakes.spinner, toast: fakes.toast } },
        { provide: UiHelper, useValue: fakes.uiHelper },
        { provide: Logger, useValue: fakes.logger },
      ],
    });
  });

  afterEach(() => fixture?.destroy());

  function open(inputs: Partial<Pick<PinEntryDialogComponent, 'pinLength' | 'validator'>> = {}): HTMLElement {
    fixture = TestBed.createComponent(PinEntryDialogComponent);
    dialog = fixture.componentInstance;
    Object.assign(dialog, { promptText: 'Please enter your PIN' }, inputs);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function press(...digits: string[]): void {
    for (const digit of digits) {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="pin-digit-${digit}"]`)?.click();
    }
    fixture.detectChanges();
  }

  function filledCells(): number {
    const cells = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="pin-cell"]'));
    return cells.filter((cell) => cell.textContent?.trim() === '•').length;
  }

  function key(name: string, code = name): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key: name, code, cancelable: true, bubbles: true });
    document.dispatchEvent(event);
    fixture.detectChanges();
    return event;
  }

  describe('the cells', () => {
    it.each([
      { digits: 6, cells: 6 },
      { digits: 0, cells: 4 },
      { digits: undefined, cells: 4 },
    ])('are $cells for a length of $digits', async ({ digits, cells }) => {
      const validator = vi.fn<PinValidator>(async () => true);
      const host = open({ validator, ...(digits === undefined ? {} : { pinLength: digits }) });

      expect(host.querySelectorAll('[data-testid="pin-cell"]').length).toBe(cells);
      press(...'123456789'.slice(0, cells - 1).split(''));
      expect(filledCells()).toBe(cells - 1);
      expect(validator).not.toHaveBeenCalled();

      press('0');
      await settle();
      expect(validator).toHaveBeenCalledExactlyOnceWith('123456789'.slice(0, cells - 1) + '0');
      expect(fakes.modal.dismiss).toHaveBeenCalledWith(
        '123456789'.slice(0, cells - 1) + '0',
        undefined,
        PinEntryDialogComponent.ID,
      );
    });
  });

  it('answers a PIN of zeros as that text, without validator, after hiding the spinner', async () => {
    open();
    press('0', '0', '0', '0');
    await settle();

    expect(fakes.spinner.activityStart).toHaveBeenCalledWith();
    expect(fakes.spinner.activityStop).toHaveBeenCalled();
    expect(fakes.modal.dismiss).toHaveBeenCalledExactlyOnceWith('0000', undefined, PinEntryDialogComponent.ID);
  });

  it.each([
    { verdict: false, toast: [[INVALID_PIN]] },
    { verdict: undefined, toast: [] },
    { verdict: 'maybe', toast: [] },
  ])('clears the digits and stays open when the validator answers $verdict', async ({ verdict, toast }) => {
    open({ validator: async () => verdict });
    press('1', '2', '3', '4');
    await settle();
    fixture.detectChanges();

    expect(filledCells()).toBe(0);
    expect(dialog.disabled).toBe(false);
    expect(fakes.toast.showShortTop.mock.calls).toEqual(toast);
    expect(fakes.spinner.activityStop).toHaveBeenCalled();
    expect(fakes.modal.dismiss).not.toHaveBeenCalled();

    press('5');
    expect(filledCells()).toBe(1);
  });

  it('ignores digits and the backspace while the validator runs, so no second check starts', async () => {
    let answer!: (verdict: boolean) => void;
    const validator = vi.fn<PinValidator>(() => new Promise((resolve) => (answer = resolve)));
    open({ validator });
    press('1', '2', '3', '4', '5');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid="pin-backspace"]')?.click();
    key('Backspace');
    press('6');

    expect(filledCells()).toBe(4);
    expect(dialog.disabled).toBe(true);
    answer(false);
    await settle();
    expect(validator).toHaveBeenCalledExactlyOnceWith('1234');

    // Once the check has answered, the keypad works again.
    press('1', '2');
    key('Backspace');
    expect(dialog.input).toEqual(['1']);
  });

  describe('a validator that fails', () => {
    it.each([
      {
        name: 'a refused PIN, not logged',
        error: new HttpErrorResponse({
          status: 400,
          error: { error: 'invalid_grant', error_description: 'Wrong PIN.' },
        }),
        message: 'Wrong PIN.',
        logged: false,
      },
      {
        name: 'no connection, not logged',
        error: new HttpErrorResponse({ status: 0 }),
        message: 'Network error. Please check your internet connection and try again.',
        logged: false,
      },
      {
        name: 'a server fault, logged',
        error: new HttpErrorResponse({ status: 500 }),
        message: 'Unexpected error occurred. Please contact the administrator.',
        logged: true,
      },
      {
        name: 'an app error, logged',
        error: new AppError('Not allowed here.'),
        message: 'Not allowed here.',
        logged: true,
      },
    ])('shows $name in an alert and keeps the dialog open', async ({ error, message, logged }) => {
      open({ validator: async () => Promise.reject(error) });
      press('9', '8', '7', '6');
      await settle();

      expect(fakes.uiHelper.alert).toHaveBeenCalledExactlyOnceWith(message, undefined);
      expect(fakes.logger.exception).toHaveBeenCalledTimes(logged ? 1 : 0);
      expect(dialog.input).toEqual([]);
      expect(dialog.disabled).toBe(false);
      expect(fakes.spinner.activityStop).toHaveBeenCalled();
      expect(fakes.modal.dismiss).not.toHaveBeenCalled();
    });

    it('shows nothing more for a failure that was reported already', async () => {
      const error = new AppError('Shown by the sign-in.');
      open({
        validator: async () => {
          TestBed.inject(GlobalErrorsHandler).markAsHandled(error);
          throw error;
        },
      });
      press('1', '1', '1', '1');
      await settle();

      expect(fakes.uiHelper.alert).not.toHaveBeenCalled();
      expect(dialog.input).toEqual([]);
    });
  });

  it('takes digit keys of both keyboards and the backspace; other keys enter nothing', () => {
    open({ validator: async () => true });
    key('7', 'Digit7');
    key('3', 'Numpad3');
    key(' ', 'Space');
    key('a', 'KeyA');
    expect(filledCells()).toBe(2);

    key('Backspace');
    expect(dialog.input).toEqual(['7']);
    expect(key('Enter').defaultPrevented).toBe(true);
    expect(dialog.input).toEqual(['7']);
  });

  it('explains who controls PINs when "Forgot" is tapped', () => {
    const host = open();
    host.querySelector<HTMLElement>('[data-testid="pin-forgot"]')?.click();

    expect(fakes.uiHelper.alert).toHaveBeenCalledWith(
      'Pins are controlled by your account administrator, please contact them directly.',
    );
  });

  it('closes without a value on cancel, keeping the cancel button from navigating', async () => {
    open();
    const event = new Event('cancel', { cancelable: true });
    await dialog.cancel_click(event);

    expect(event.defaultPrevented).toBe(true);
    expect(fakes.modal.dismiss).toHaveBeenCalledWith(undefined, undefined, PinEntryDialogComponent.ID);
  });

  describe('the controller', () => {
    it.each([
      { closedWith: '0000', answer: { pin: '0000' } },
      { closedWith: undefined, answer: { cancelled: true } },
    ])('answers $answer when the dialog closes with $closedWith', async ({ closedWith, answer }) => {
      fakes.uiHelper.showDialog.mockResolvedValue(closedWith);
      const validator = async () => true;

      const result = await TestBed.inject(PinEntryDialogController).showDialog({
        promptTextKey: 'account_login.text.please_enter_pin',
        digits: 6,
        validator,
      });

      expect(result).toEqual(answer);
      const [component, options] = fakes.uiHelper.showDialog.mock.calls[0];
      await expectDialogLoaderOf(component, PinEntryDialogComponent);
      expect(options.dialogClass).toBe('pin-entry-dialog');
      expect(options.hideBackground).toBe(true);
      expect(options.dialogData).toEqual({
        promptTextKey: 'account_login.text.please_enter_pin',
        promptText: 'Please enter your PIN',
        pinLength: 6,
        validator,
      });
    });

    it('defaults to four digits and the "Enter Pin" title', async () => {
      await TestBed.inject(PinEntryDialogController).showDialog();

      const options = fakes.uiHelper.showDialog.mock.calls[0][1];
      expect(options.dialogData).toMatchObject({ promptTextKey: 'account_login.text.enter_pin', pinLength: 4 });
    });
  });
});
