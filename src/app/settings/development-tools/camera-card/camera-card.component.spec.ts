/*
 * Tests the picture and QR code buttons of the camera card against shared fakes for camera,
 * scanner, plugins and preferences. The click handlers are followed by a flush, after which the
 * tests read the view model, the recorded calls and the alerts. Each test gets fresh fakes and a
 * card that has been refreshed once.
 */
import { AppError } from '../../../core/models/app-error';
import { BarcodeFormat, BarcodeValueType, LensFacing } from '../../../native/plugins/barcode-scanner-plugin';
import { createDevelopmentToolsFakes, DevelopmentToolsFakes, flush } from '../testing/development-tools-fakes';
import { createCameraCard } from '../testing/development-tools-cards';
import { CameraCardComponent } from './camera-card.component';

describe('CameraCardComponent', () => {
  let fakes: DevelopmentToolsFakes;
  let card: CameraCardComponent;

  beforeEach(() => {
    fakes = createDevelopmentToolsFakes();
    card = createCameraCard(fakes);
    card.refresh();
  });

  it('remembers the page without its picture, then shows the photo off a device', async () => {
    // Set to a recognisable value, so that the remembered state can be seen to carry the page's
    // other fields.
    card.viewModel.mockQRCode = true;
    card.takePicture_click();
    await flush();

    // Holds the page address and the state handed over for the time the camera is open.
    const [url, state] = (fakes.camera['rememberState'] as ReturnType<typeof vi.fn>).mock.calls[0];
    expect(url).toBe('/settings/development-tools');
    // The mock keeps references, and by now the card's own view model has its picture. The nulls
    // therefore also show that the remembered state is a separate object.
    expect(state).toMatchObject({ mockQRCode: true, cameraImageUrl: null, cameraImageData: null });
    expect(card.viewModel).toMatchObject({
      cameraImageUrl: 'data:image/jpeg;base64,QUJD',
      cameraImageData: 'QUJD',
      cameraImageFile: null,
    });
    const { spinner, backgroundMode } = fakes.plugins as Record<string, Record<string, ReturnType<typeof vi.fn>>>;
    expect(spinner['activityStop']).toHaveBeenCalledWith(7);
    expect(backgroundMode['disable']).toHaveBeenCalledOnce();
  });

  it('a failed capture still hides the spinner and goes to the global handler', async () => {
    // Only the next capture fails, and it does so with an error that has a message for the user.
    (fakes.camera['getPicture'] as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new AppError('No camera access'));
    card.takePicture_click();
    await flush();

    expect(fakes.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'No camera access' }),
      expect.anything(),
    );
    // The spinner has to be stopped on the failure path too, or it would stay over the page.
    expect((fakes.plugins['spinner'] as Record<string, ReturnType<typeof vi.fn>>)['activityStop']).toHaveBeenCalled();
    expect(card.viewModel.cameraImageUrl).toBeNull();
  });

  // The preferences name another page as the one that started the capture, so this card must
  // neither restore the picture nor show that it is restoring.
  it("leaves another page's interrupted capture to that page", () => {
    fakes.camera['getPictureInterrupted'] = true;
    fakes.preferences['pageUrlBeforeTakingPicture'] = '/employee/punch';
    // The card from beforeEach was built before these values were set, so a second one is created
    // to see them.
    const other = createCameraCard(fakes);
    expect(fakes.camera['restorePicture']).not.toHaveBeenCalled();
    expect(other.viewModel.cameraImageRestoring).toBe(false);
  });

  it('Remove Picture clears the picture', async () => {
    // A picture is taken first, so that there is something to clear.
    card.takePicture_click();
    await flush();
    card.removePicture_click();
    expect(card.viewModel).toMatchObject({ cameraImageUrl: null, cameraImageData: null, cameraImageFile: null });
  });

  describe('Scan QR Code', () => {
    // Builds a successful scan. The display value is empty unless given, so a row can tell which
    // of the two texts the card shows.
    const code = (format: BarcodeFormat, rawValue: string, displayValue = '') => ({
      barcode: { format, rawValue, displayValue, valueType: BarcodeValueType.Text },
    });

    // Each row lists the scanner's answer, the expected browser alerts and the expected app
    // alerts. Missing permission uses the app's alert, scan outcomes use the browser's, and a
    // cancelled scan shows neither. In the last row the raw value is empty, so the display value
    // "shown" takes its place.
    it.each([
      [{ unauthorized: true }, [], ['In order to use the QR Code scanner you need to provide camera permissions.']],
      [{ cancelled: true }, [], []],
      [code(BarcodeFormat.Ean13, '400638133393'), ['Wrong code type! Please scan an appropriate QR code.'], []],
      [code(BarcodeFormat.QrCode, 'guid-1'), ['Scan Result: guid-1'], []],
      [code(BarcodeFormat.QrCode, '', 'shown'), ['Scan Result: shown'], []],
    ])('answers %o with system alerts %o and app alerts %o', async (result, systemAlerts, appAlerts) => {
      // Replaces the browser's alert with a recorder, so that no real dialog is needed.
      const systemAlert = vi.spyOn(globalThis, 'alert').mockImplementation(() => undefined);
      fakes.scan.mockResolvedValueOnce(result);
      card.scanQrCode_click();
      await flush();

      expect(systemAlert.mock.calls.map(([message]) => message)).toEqual(systemAlerts);
      expect(fakes.alerted()).toEqual(appAlerts);
      systemAlert.mockRestore();
    });

    it('asks for QR codes with the front camera unless the back one is preferred', async () => {
      // With the front camera preference off, the request must name the back lens. It also limits
      // the formats to QR codes, although the card still checks the format it gets back, as the
      // Ean13 row above shows.
      fakes.preferences['preferFrontCamera'] = false;
      card.scanQrCode_click();
      await flush();
      expect(fakes.scan).toHaveBeenCalledWith({
        prompt: 'Place a QR code inside the scan area',
        options: { formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back },
      });
    });
  });
});
