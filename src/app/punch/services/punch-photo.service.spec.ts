/*
 * Runs the photo and note checks of a punch, and the taking and restoring of its photo, against a
 * real view model and a fake camera. Each test starts with a fresh view model, an empty alert list
 * and a service wired to the device camera; a test that needs the browser camera builds the
 * service again. Results are read from three places: the fields left on the view model, the alerts
 * collected in order, and the calls the fakes recorded.
 */
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { Logger } from '../../core/logging/logger';
import { PunchKind, PunchMode } from '../../core/models/enums';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { FileUtilities } from '../../native/file-utilities';
import { PluginsService } from '../../native/plugins.service';
import { CameraDirection, Photo } from '../../native/plugins/camera-plugin';
import { configureSharedTesting } from '../../shared/testing/shared-testing';
import { EmployeePunchPageViewModel } from '../employee-punch/employee-punch-page-view-model';
import { PunchPhotoService } from './punch-photo.service';

const PHOTO_REQUIRED = 'Taking a photo is required! If you have questions please contact your Zentrik administrator.';
/**
 * The two shapes a photo arrives in: a device gives a file path that must still be read, the
 * browser gives the image itself as a data address.
 */
const DEVICE_PHOTO: Photo = { path: 'file:///tmp/capture.jpg', format: 'jpeg', saved: false };
const BROWSER_PHOTO: Photo = { dataUrl: 'data:image/jpeg;base64,QUJD', format: 'jpeg', saved: false };

describe('PunchPhotoService', () => {
  let service: PunchPhotoService;
  let preferences: PreferencesService;
  let camera: ReturnType<typeof fakeCamera>;
  let alerts: string[];
  let logger: { warn: ReturnType<typeof vi.fn> };
  let vm: EmployeePunchPageViewModel;

  // The file content differs from the data in the browser photo, so an assertion on imageData also
  // tells which of the two paths produced it.
  function fakeCamera(mock: boolean) {
    return {
      mock,
      getPicture: vi.fn(async (): Promise<Photo | null> => (mock ? BROWSER_PHOTO : DEVICE_PHOTO)),
      readFile: vi.fn(async () => 'REVZSUNF'),
      cleanup: vi.fn(async () => undefined),
      rememberState: vi.fn(),
      restorePicture: vi.fn(async (): Promise<Photo | null> => DEVICE_PHOTO),
    };
  }

  // Replaces only the camera and the service; preferences, alerts, logger and view model carry
  // over. Needs configured and preferences to be set first, and a test that calls it again must
  // read camera afterwards, not keep the earlier fake.
  function create(mock: boolean): void {
    camera = fakeCamera(mock);
    const plugins = {
      camera,
      spinner: { activityStart: async () => undefined, activityStop: async () => undefined },
      backgroundMode: { enable: async () => undefined, disable: async () => undefined },
    };
    service = new PunchPhotoService(
      plugins as unknown as PluginsService,
      preferences,
      new FileUtilities({} as never, () => null),
      { currentUrl: '/employee/punch?punchOnly=1' } as RouteService,
      { alert: async (message: string) => void alerts.push(message) } as unknown as UiHelper,
      configured.localization,
      logger as unknown as Logger,
    );
  }

  // Declared below create(), which reads it, but assigned in beforeEach before create() runs.
  let configured: ReturnType<typeof configureSharedTesting>;

  beforeEach(() => {
    configured = configureSharedTesting();
    preferences = configured.preferences;
    alerts = [];
    logger = { warn: vi.fn() };
    vm = new EmployeePunchPageViewModel();
    create(false);
  });

  describe('photo required', () => {
    // Columns after the name: punch-only view, punch mode, webcam enabled, webcam required,
    // passes. The normal view demands a photo only when both webcam flags are set. The punch-only
    // view goes by the mode alone: the third row fails with both flags off, the last two pass with
    // both on.
    it.each([
      ['normal view, webcam enabled and required', false, undefined, true, true, false],
      ['normal view, required without being enabled', false, undefined, false, true, true],
      ['punch-only view with a photo mode', true, PunchMode.PunchWithPic, false, false, false],
      ['punch-only view whose mode takes no photo, webcam required', true, PunchMode.Punch, true, true, true],
      ['punch-only view without a mode, webcam required', true, undefined, true, true, true],
    ])('%s', async (_case, punchOnly, mode, enabled, required, passes) => {
      vm.isPunchOnlyView = punchOnly;
      vm.employeeStatusSummary = { WebcamEnabled: enabled, WebcamRequired: required } as EmployeeStatusSummary;
      await expect(service.validateRequiredPicture(vm, mode)).resolves.toBe(passes);
      expect(alerts).toEqual(passes ? [] : [PHOTO_REQUIRED]);

      // With a photo present the same settings pass, whichever way the row went before.
      vm.imageData = 'QUJD';
      await expect(service.validateRequiredPicture(vm, mode)).resolves.toBe(true);
    });
  });

  describe('note required', () => {
    // Columns after the name: note fields shown, kinds that require a note, kind being punched,
    // note, passes. A note is demanded only if the fields are shown and the list names the kind;
    // whitespace counts as no note, and a missing list demands nothing.
    it.each([
      ['a required kind without a note', true, [PunchKind.PunchIn], PunchKind.PunchIn, undefined, false],
      ['a note of blanks only', true, [PunchKind.PunchIn], PunchKind.PunchIn, '  \n ', false],
      ['a typed note', true, [PunchKind.PunchIn], PunchKind.PunchIn, 'Late', true],
      ['a kind the company does not name', true, [PunchKind.ManualPunch], PunchKind.PunchIn, undefined, true],
      ['no note fields shown', false, [PunchKind.PunchIn], PunchKind.PunchIn, undefined, true],
      ['no list', true, undefined, PunchKind.PunchOut, undefined, true],
    ])('%s', async (_case, shown, kinds, kind, note, passes) => {
      vm.notesEnabled = shown;
      vm.employeePunch.Note = note;
      vm.employeeStatusSummary = { PunchRequireNotesOptions: kinds } as EmployeeStatusSummary;
      await expect(service.validateRequiredNotesFor(vm, kind)).resolves.toBe(passes);
      expect(alerts).toEqual(passes ? [] : ['Please enter punch note']);
    });
  });

  describe('taking a photo', () => {
    it('on a device reads the file, shows it as JPEG data, deletes the file and remembers the screen without a photo', async () => {
      vm.imageData = 'OLD';
      vm.employeePunch.Note = 'Late bus';
      preferences.preferFrontCamera = false;
      await service.getPicture(vm);

      expect(camera.getPicture).toHaveBeenCalledWith(
        expect.objectContaining({ direction: CameraDirection.Rear, quality: 90, width: 640, height: 480 }),
      );
      // The fake keeps the very object it was given. The view model holds the new photo by now, so
      // the nulls here show that the remembered state is a separate object, without even the old
      // photo, while the note is kept.
      const [url, state] = camera.rememberState.mock.calls[0] as [string, EmployeePunchPageViewModel];
      expect(url).toBe('/employee/punch?punchOnly=1');
      expect(state).toMatchObject({ imageData: null, photoUrl: null, isBusy: false });
      expect(state.employeePunch.Note).toBe('Late bus');
      expect(vm).toMatchObject({ imageData: 'REVZSUNF', photoUrl: 'data:image/jpeg;base64,REVZSUNF', imageFile: null });
      expect(camera.cleanup).toHaveBeenCalledWith(DEVICE_PHOTO);
      expect(vm.isBusy).toBe(false);
    });

    it('prefers the front camera when never told otherwise, and in the browser takes the data address', async () => {
      expect(service.cameraOptions().direction).toBe(CameraDirection.Front);
      create(true);
      // The browser camera gets no options at all, so the direction preference plays no part
      // there.
      expect(service.cameraOptions()).toEqual({});
      await service.getPicture(vm);
      expect(vm).toMatchObject({ imageData: 'QUJD', photoUrl: BROWSER_PHOTO.dataUrl });
    });

    it('keeps the earlier photo when the camera is cancelled or fails, and takes none while busy', async () => {
      Object.assign(vm, { imageData: 'OLD', photoUrl: 'data:image/jpeg;base64,OLD' });
      // A cancelled camera resolves with null and is no error, whereas a failing one rejects
      // through to the caller. Both must release the busy flag, or no further photo could be
      // taken.
      camera.getPicture.mockResolvedValueOnce(null);
      await service.getPicture(vm);
      camera.getPicture.mockRejectedValueOnce(new Error('no camera'));
      await expect(service.getPicture(vm)).rejects.toThrow('no camera');
      expect(vm).toMatchObject({ imageData: 'OLD', isBusy: false });

      vm.isBusy = true;
      await service.getPicture(vm);
      // The two calls are the cancelled and the failed one; the busy attempt never reached the
      // camera.
      expect(camera.getPicture).toHaveBeenCalledTimes(2);
    });

    it('keeps a photo whose temporary file cannot be deleted, with a warning', async () => {
      const failure = new Error('busy file');
      camera.cleanup.mockRejectedValueOnce(failure);
      await service.getPicture(vm);
      // The photo is kept although the deletion rejected, and getPicture itself still resolves.
      expect(vm.imageData).toBe('REVZSUNF');
      expect(logger.warn).toHaveBeenCalledWith(
        PunchPhotoService,
        'removeTakenPicture',
        'Failed to remove intermediate photo taken by the camera from temporary storage.',
        { error: failure, photo: DEVICE_PHOTO },
      );
    });
  });

  it('restores the remembered entries and then the photo, marking the next entry to be skipped', async () => {
    service.restoreState(vm, { editMode: true, employeePunch: { Note: 'Late bus' } });
    // Not awaited yet, so the next assertion sees the flags that are set before the photo arrives.
    const restoring = service.restorePicture(vm);
    expect(vm).toMatchObject({ isBusy: true, imageRestoring: true, editMode: true });
    await restoring;
    // Busy ends with the restore, but imageRestoring stays set for the next entry to find.
    expect(vm).toMatchObject({ isBusy: false, imageRestoring: true, imageData: 'REVZSUNF' });
    expect(vm.employeePunch.Note).toBe('Late bus');
  });
});
