/*
 * Drives the scanner dialog over a fake camera plugin and checks the answer it closes with, read
 * from the recorded calls of `ModalController.dismiss`. Most tests open the component with `open`,
 * start it through `onPresented` and then emit plugin events or tap the buttons. The fakes are
 * rebuilt before each test, and a test changes their flags before presenting to choose the path:
 * permission state, developer prompt, Android or a failing start. The last test goes through the
 * controller instead and checks the dialog options.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { ConfigurationService } from '../../core/config/configuration.service';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { Logger } from '../../core/logging/logger';
import { AppError } from '../../core/models/app-error';
import { DialogOptions } from '../../core/models/dialog-options';
import { KeyValuePair } from '../../core/models/key-value-pair';
import { PreferencesService } from '../../core/storage/preferences.service';
import { RecordingLogger } from '../../core/storage/recording-logger';
import { expectDialogLoaderOf } from '../../core/ui/testing/expect-dialog-loader';
import { UiHelper } from '../../core/ui/ui-helper';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { StatusBarStyle } from '../../native/plugins/status-bar-plugin';
import { BarcodeFormat, BarcodeValueType, LensFacing } from '../../native/plugins/barcode-scanner-plugin';
import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { settle } from '../login/testing/settle';
import { BarcodeScannerDialogComponent, SCANNER_ACTIVE_CLASS } from './barcode-scanner-dialog.component';
import { BarcodeScannerDialogController } from './barcode-scanner-dialog.controller';
import { BarcodeScannerDialogModule } from './barcode-scanner-dialog.module';
import { FakeBarcodeScanner, qrCode } from './testing/fake-barcode-scanner';

describe('barcode scanner dialog', () => {
  let fixture: ComponentFixture<BarcodeScannerDialogComponent>;
  let dialog: BarcodeScannerDialogComponent;
  let scanner: FakeBarcodeScanner;
  let fakes: ReturnType<typeof createFakes>;
  let preferences: PreferencesService;

  // The defaults describe a device that is not Android, with the developer prompt off. Being
  // native matters: the component adds the transparent-page class to the body only there.
  function createFakes() {
    return {
      modal: { dismiss: vi.fn(async (_data?: unknown, _role?: string, _id?: string) => true) },
      spinner: { activityStart: vi.fn(async () => 1), activityStop: vi.fn(async () => undefined) },
      statusBar: {
        setStyle: vi.fn(async (_options: { style: StatusBarStyle }) => undefined),
        setBackgroundColor: vi.fn(async (_options: { color: string }) => undefined),
      },
      utilities: { isAndroid: false, isNativePlatform: true },
      configuration: { enableMockQrCodeScanner: false },
      uiHelper: {
        prompt: vi.fn(async () => new KeyValuePair<string | undefined, string>('Cancel', '')),
        showDialog: vi.fn(async (_component: unknown, _options: DialogOptions<object>): Promise<unknown> => undefined),
      },
      errorsHandler: {
        handleError: vi.fn(async () => undefined),
        markAsHandled: vi.fn(),
        isAlreadyHandled: () => false,
      },
      backButton: { handler: undefined as (() => void) | undefined, released: false },
      logger: new RecordingLogger(),
    };
  }

  beforeEach(() => {
    scanner = new FakeBarcodeScanner();
    fakes = createFakes();
    // The platform fake below writes the dialog's handler and the release into this object, so a
    // test can press the back button and see whether the subscription was given up.
    const backButton = fakes.backButton;
    ({ preferences } = configureSharedTesting({
      imports: [RouterModule.forRoot([]), BarcodeScannerDialogModule],
      providers: [
        { provide: ModalController, useValue: fakes.modal },
        {
          provide: PluginsService,
          useValue: { barcodeScanner: scanner, spinner: fakes.spinner, statusBar: fakes.statusBar },
        },
        { provide: Utilities, useValue: fakes.utilities },
        { provide: ConfigurationService, useValue: fakes.configuration },
        { provide: UiHelper, useValue: fakes.uiHelper },
        { provide: GlobalErrorsHandler, useValue: fakes.errorsHandler },
        { provide: Logger, useValue: fakes.logger },
        {
          provide: Platform,
          useValue: {
            is: () => false,
            backButton: {
              subscribeWithPriority: (_priority: number, handler: () => void) => {
                backButton.handler = handler;
                return { unsubscribe: () => (backButton.released = true) };
              },
            },
          },
        },
      ],
    }));
  });

  // The class sits on the document body, which outlives the fixture, so it is also removed here
  // for a test that ends while scanning.
  afterEach(() => {
    fixture?.destroy();
    document.body.classList.remove(SCANNER_ACTIVE_CLASS);
  });

  // Sets the inputs before the first change detection, because `ngOnInit` subscribes to
  // `onDialogPresented` there. Without that input nothing starts by itself and the test calls
  // `onPresented`, which it can await.
  function open(inputs: Partial<BarcodeScannerDialogComponent> = {}): BarcodeScannerDialogComponent {
    fixture = TestBed.createComponent(BarcodeScannerDialogComponent);
    dialog = fixture.componentInstance;
    Object.assign(dialog, { scanOptions: { formats: [BarcodeFormat.QrCode] } }, inputs);
    fixture.detectChanges();
    return dialog;
  }

  // Lists the answers of all dismissals so far; an empty list means the dialog is still open, and
  // two entries would mean it closed twice.
  function closedWith(): unknown[] {
    return fakes.modal.dismiss.mock.calls.map((call) => call[0]);
  }

  it('starts the live preview once presented, with the preferred camera, and closes with a code inside the square', async () => {
    preferences.preferFrontCamera = false;
    const presented = new Subject<void>();
    open({ onDialogPresented: presented });
    const square = dialog.scanSquare?.nativeElement as HTMLElement;
    // Pins the square to 100–300 on both axes. It has to be replaced before `presented` fires,
    // since the component measures it once as the preview starts.
    square.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 100, width: 200, height: 200 });

    presented.next();
    await settle();

    expect(scanner.started).toEqual([{ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back }]);
    expect(dialog.scannerProvider).toBe('mlkit-plugin');
    expect(dialog.scanStarted).toBe(true);
    expect(document.body.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(true);

    const ratio = globalThis.devicePixelRatio || 1;
    // Builds the four corners clockwise from the top left. They are multiplied by the pixel ratio
    // because the component hands that ratio to the measuring of the square, so both sides use
    // device pixels.
    const at = (left: number, top: number, size: number) =>
      [
        [left * ratio, top * ratio],
        [(left + size) * ratio, top * ratio],
        [(left + size) * ratio, (top + size) * ratio],
        [left * ratio, (top + size) * ratio],
      ] as [[number, number], [number, number], [number, number], [number, number]];
    // This code spans 50 to 150 horizontally, so its left half lies outside the square that begins
    // at 100, and the dialog must stay open.
    scanner.emit('barcodesScanned', { barcodes: [qrCode('half out', at(50, 150, 100))] });
    expect(closedWith()).toEqual([]);

    // Two codes fit here, spanning 150–250 and 120–170. The first fitting one in the order of the
    // event wins, not the smallest or most central.
    scanner.emit('barcodesScanned', {
      barcodes: [
        qrCode('half out', at(50, 150, 100)),
        qrCode('inside', at(150, 150, 100)),
        qrCode('also inside', at(120, 120, 50)),
      ],
    });
    // Arrives before any pending promise has run, so the listeners are not yet removed; the
    // dialog's own closing flag has to drop it.
    scanner.emit('barcodesScanned', { barcodes: [qrCode('later', at(150, 150, 100))] });
    await settle();

    expect(closedWith()).toEqual([{ barcode: qrCode('inside', at(150, 150, 100)) }]);
    expect(document.body.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(false);
    expect(scanner.stopScan).toHaveBeenCalledTimes(1);
    expect(scanner.listenerCount('barcodesScanned')).toBe(0);
    expect(fakes.statusBar.setStyle).toHaveBeenCalledWith({ style: StatusBarStyle.Dark });
  });

  // Covers the branches of the permission check: `denied` is final and not asked again, `prompt`
  // is asked once and the answer decides, and `limited` counts as granted. An `answer` of
  // undefined marks the rows where no question may be asked.
  it.each([
    { state: 'denied', answer: undefined, unauthorized: true },
    { state: 'prompt', answer: 'denied', unauthorized: true },
    { state: 'prompt', answer: 'granted', unauthorized: false },
    { state: 'limited', answer: undefined, unauthorized: false },
  ] as const)('with camera permission $state (asked: $answer) answers unauthorized: $unauthorized', async (row) => {
    scanner.permission = row.state;
    scanner.permissionAnswer = row.answer ?? 'denied';
    await open().onPresented();

    expect(scanner.requestPermissions).toHaveBeenCalledTimes(row.answer ? 1 : 0);
    expect(closedWith()).toEqual(row.unauthorized ? [{ unauthorized: true }] : []);
    expect(scanner.startScan).toHaveBeenCalledTimes(row.unauthorized ? 0 : 1);
  });

  describe('the developer prompt', () => {
    beforeEach(() => (fakes.configuration.enableMockQrCodeScanner = true));

    // The typed text comes back as both raw and display value, in the same shape as a camera
    // result, so callers need no special case.
    it('answers the typed text as a QR code without opening the camera', async () => {
      fakes.uiHelper.prompt.mockResolvedValue(new KeyValuePair<string | undefined, string>('OK', 'https://x/?guid=1'));
      await open().onPresented();

      expect(fakes.uiHelper.prompt).toHaveBeenCalledWith('Enter QR code content');
      expect(closedWith()).toEqual([
        {
          barcode: {
            format: BarcodeFormat.QrCode,
            rawValue: 'https://x/?guid=1',
            displayValue: 'https://x/?guid=1',
            valueType: BarcodeValueType.Text,
          },
        },
      ]);
      expect(scanner.startScan).not.toHaveBeenCalled();
    });

    // Both the OK key and a non-empty text are needed. The second row has text but was cancelled,
    // so the key must win.
    it.each([
      { name: 'an empty text', answer: new KeyValuePair<string | undefined, string>('OK', '') },
      { name: 'cancel', answer: new KeyValuePair<string | undefined, string>('Cancel', 'typed') },
    ])('goes on to the camera after $name, and asks once per dialog', async ({ answer }) => {
      fakes.uiHelper.prompt.mockResolvedValue(answer);
      await open().onPresented();
      expect(scanner.startScan).toHaveBeenCalledTimes(1);

      // Switching the camera runs `startScan` again, which would prompt a second time if the
      // dialog did not remember that it had already asked.
      await dialog.toggleCamera_click();
      expect(scanner.startScan).toHaveBeenCalledTimes(2);
      expect(fakes.uiHelper.prompt).toHaveBeenCalledTimes(1);
    });
  });

  it('switches the camera, stores the choice and restarts only the live preview', async () => {
    await open({ lensFacing: LensFacing.Front }).onPresented();
    await dialog.toggleCamera_click();

    expect(scanner.started.map((options) => options.lensFacing)).toEqual([LensFacing.Front, LensFacing.Back]);
    expect(preferences.preferFrontCamera).toBe(false);
    expect(scanner.stopScan).toHaveBeenCalledTimes(1);
    // The page stays transparent across the restart, because the switch stops the scan without
    // hiding the layer. The listener count of one shows that the old listener went before the new
    // one came.
    expect(document.body.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(true);
    expect(scanner.listenerCount('barcodesScanned')).toBe(1);

    // From the back camera the switch goes to the front again, and the stored preference follows
    // each tap.
    await dialog.toggleCamera_click();
    expect(preferences.preferFrontCamera).toBe(true);
  });

  it('turns the torch on and off while scanning', async () => {
    await open().onPresented();
    await dialog.toggleTorch_click();
    await dialog.toggleTorch_click();

    expect(scanner.enableTorch).toHaveBeenCalledTimes(1);
    expect(scanner.disableTorch).toHaveBeenCalledTimes(1);
    expect(dialog.isTorchEnabled).toBe(false);
  });

  it('reports scan errors and goes on scanning', async () => {
    await open().onPresented();
    // A scan error during a running preview is not a failed start, so it is reported without
    // closing the dialog.
    scanner.emit('scanError', { message: 'Blurry picture' });

    expect(fakes.errorsHandler.handleError).toHaveBeenCalledWith(new AppError('Blurry picture'), { tag: 'scanError' });
    expect(closedWith()).toEqual([]);
  });

  it('closes as cancelled on the hardware back button, stopping the camera', async () => {
    await open().onPresented();
    fakes.backButton.handler?.();
    await settle();

    expect(closedWith()).toEqual([{ cancelled: true }]);
    // The subscription is given up by closing itself; the fixture is still alive at this point.
    expect(fakes.backButton.released).toBe(true);
    expect(scanner.stopScan).toHaveBeenCalledTimes(1);
  });

  describe('when the live preview cannot start', () => {
    const failure = new Error('Camera in use');

    // Makes the fake's start fail, so these tests follow what `startScan` does after the live
    // preview gave up.
    beforeEach(() => (scanner.startFailure = failure));

    // Off Android there is no second way to scan: the error travels from `startScan` to
    // `onPresented`, which reports it and closes the dialog.
    it('reports the failure and closes as cancelled off Android', async () => {
      await open().onPresented();

      expect(fakes.errorsHandler.handleError).toHaveBeenCalledWith(failure, { tag: 'onPresented' });
      expect(closedWith()).toEqual([{ cancelled: true }]);
      expect(scanner.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled();
      expect(document.body.classList.contains(SCANNER_ACTIVE_CLASS)).toBe(false);
    });

    it('on Android installs the Google module under the spinner and answers with its scan', async () => {
      fakes.utilities.isAndroid = true;
      // The module signals that the user backed out by rejecting. This must end as a cancellation,
      // so neither the rejection nor the earlier preview failure may reach the error display.
      scanner.moduleScan = async () => Promise.reject(new Error('scan canceled.'));
      await open().onPresented();

      expect(scanner.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
      expect(fakes.spinner.activityStart).toHaveBeenCalledTimes(1);
      // The module gets the scan options as the caller passed them; the chosen camera is added for
      // the live preview alone.
      expect(scanner.scan).toHaveBeenCalledWith({ formats: [BarcodeFormat.QrCode] });
      expect(dialog.scannerProvider).toBe('google');
      expect(closedWith()).toEqual([{ cancelled: true }]);
      expect(fakes.errorsHandler.handleError).not.toHaveBeenCalled();
      expect(fakes.logger.logs.map((entry) => entry.message)).toContain(
        'Failed to start barcode scanner, falling back to standard interface without WebView customization.',
      );
    });

    // The failed installation leaves the module attempt without an error of its own, so the camera
    // failure remains the one to report, exactly once.
    it('on Android without the Google module reports the first failure instead of scanning nothing', async () => {
      fakes.utilities.isAndroid = true;
      scanner.installStates = [];
      scanner.installGoogleBarcodeScannerModule.mockRejectedValue(new Error('Play services missing'));
      await open().onPresented();

      expect(fakes.errorsHandler.handleError).toHaveBeenCalledExactlyOnceWith(failure, { tag: 'onPresented' });
      expect(closedWith()).toEqual([{ cancelled: true }]);
    });
  });

  it('opens full screen without the page background and answers cancelled when closed without a value', async () => {
    const controller = TestBed.inject(BarcodeScannerDialogController);
    // The faked `showDialog` resolves to undefined, as when the dialog goes away without an
    // answer, and the controller has to turn that into a cancellation.
    const answer = await controller.scan({ options: { lensFacing: LensFacing.Front }, promptKey: 'x.y' });

    expect(answer).toEqual({ cancelled: true });
    const options = fakes.uiHelper.showDialog.mock.calls[0][1];
    await expectDialogLoaderOf(fakes.uiHelper.showDialog.mock.calls[0][0], BarcodeScannerDialogComponent);
    expect(options.dialogClass).toBe('barcode-scanner-dialog fullscreen');
    expect(options.hideBackground).toBe(true);
    expect(options.dialogData).toMatchObject({ lensFacing: LensFacing.Front, promptKey: 'x.y' });
  });
});
