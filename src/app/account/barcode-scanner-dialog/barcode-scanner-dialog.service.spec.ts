/*
 * Tests installing and using the Google scanner module against a fake plug-in, a spinner made of
 * two mocks and a logger that keeps its entries. Each test builds its service through create,
 * after beforeEach has made fresh fakes, so recorded calls and listeners do not carry over. The
 * scanning tests run an installation first, because the service scans only once it has marked the
 * module as available.
 */
import { TestBed } from '@angular/core/testing';

import { Logger } from '../../core/logging/logger';
import { RecordingLogger } from '../../core/storage/recording-logger';
import { Utilities } from '../../core/utils/utilities';
import { PluginsService } from '../../native/plugins.service';
import { GoogleBarcodeScannerModuleInstallState } from '../../native/plugins/barcode-scanner-plugin';
import { BarcodeScannerDialogService } from './barcode-scanner-dialog.service';
import { FakeBarcodeScanner, qrCode } from './testing/fake-barcode-scanner';

describe('BarcodeScannerDialogService', () => {
  let scanner: FakeBarcodeScanner;
  let spinner: { activityStart: ReturnType<typeof vi.fn>; activityStop: ReturnType<typeof vi.fn> };
  let logger: RecordingLogger;

  // The service gets the very objects held in the variables above, so a test may still change the
  // scanner's answers after this call.
  function create(platform: 'android' | 'ios' = 'android'): BarcodeScannerDialogService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PluginsService, useValue: { barcodeScanner: scanner, spinner } },
        { provide: Utilities, useValue: { isAndroid: platform === 'android' } },
        { provide: Logger, useValue: logger },
      ],
    });
    return TestBed.inject(BarcodeScannerDialogService);
  }

  beforeEach(() => {
    scanner = new FakeBarcodeScanner();
    spinner = { activityStart: vi.fn(async () => 1), activityStop: vi.fn(async () => undefined) };
    logger = new RecordingLogger();
  });

  describe('installing the Google module', () => {
    it('answers false off Android without asking the plug-in', async () => {
      const service = create('ios');

      expect(await service.installGoogleScannerModule(true)).toBe(false);
      expect(scanner.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled();
    });

    it('installs a missing module under the spinner and remembers it for the app run', async () => {
      const service = create();

      // The fake starts with no module and reports COMPLETED, so this call takes the full path:
      // ask, install, mark as available.
      expect(await service.installGoogleScannerModule(true)).toBe(true);
      expect(scanner.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
      expect(spinner.activityStart).toHaveBeenCalledTimes(1);
      expect(spinner.activityStop).toHaveBeenCalledTimes(1);
      // A progress listener left behind would pile up with each further installation.
      expect(scanner.listenerCount('googleBarcodeScannerModuleInstallProgress')).toBe(0);

      expect(await service.installGoogleScannerModule(true)).toBe(true);
      // Still one query after two calls: the second was answered from the remembered flag.
      expect(scanner.isGoogleBarcodeScannerModuleAvailable).toHaveBeenCalledTimes(1);
    });

    it.each([GoogleBarcodeScannerModuleInstallState.CANCELED, GoogleBarcodeScannerModuleInstallState.FAILED])(
      'fails on the state %s, logs it when tried, and tries again next time',
      async (state) => {
        const service = create();
        // DOWNLOADING settles nothing; the state after it makes the installation fail. Both calls
        // below replay this list.
        scanner.installStates = [GoogleBarcodeScannerModuleInstallState.DOWNLOADING, state];

        await expect(service.installGoogleScannerModule(false)).rejects.toThrow(/installation/);
        expect(await service.tryInstallGoogleScannerModule(false)).toBe(false);
        // Two attempts failed but one entry is expected: the direct call hands its error to the
        // caller, and only the trying variant logs.
        expect(logger.logs.map((entry) => entry.tag)).toEqual([
          'BarcodeScannerDialogService.tryInstallGoogleScannerModule',
        ]);
        expect(service.isGoogleModuleAvailable).toBeUndefined();

        scanner.installStates = [GoogleBarcodeScannerModuleInstallState.COMPLETED];
        expect(await service.tryInstallGoogleScannerModule(false)).toBe(true);
        expect(spinner.activityStart).not.toHaveBeenCalled();
      },
    );
  });

  describe('scanning with the Google module', () => {
    it.each([
      {
        name: 'the first code',
        scan: async () => ({ barcodes: [qrCode('a'), qrCode('b')] }),
        answer: { barcode: qrCode('a') },
      },
      { name: 'no code as cancelled', scan: async () => ({ barcodes: [] }), answer: { cancelled: true } },
      {
        name: 'a cancelled scan as cancelled',
        // The capital letter and the full stop matter here: the service lowers the text and looks
        // for the phrase within it.
        scan: async () => Promise.reject(new Error('Scan canceled.')),
        answer: { cancelled: true },
      },
    ])('answers $name', async ({ scan, answer }) => {
      const service = create();
      scanner.moduleAvailable = true;
      // With the module already present this installs nothing and only sets the flag that scanning
      // depends on.
      await service.installGoogleScannerModule(false);
      scanner.moduleScan = scan;

      expect(await service.scanUsingGoogleModule({})).toEqual(answer);
    });

    it('raises any other failure, and answers cancelled without the module', async () => {
      const service = create();
      expect(await service.scanUsingGoogleModule({})).toEqual({ cancelled: true });
      expect(scanner.scan).not.toHaveBeenCalled();

      scanner.moduleAvailable = true;
      await service.installGoogleScannerModule(false);
      // This text lacks the cancellation phrase, so the service must pass the error on.
      scanner.moduleScan = async () => Promise.reject(new Error('Camera busy'));
      await expect(service.scanUsingGoogleModule({})).rejects.toThrow('Camera busy');
    });
  });
});
