import { Injectable } from '@angular/core';

import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { EmployeePunch } from '../../core/models/employee-punch';
import { PunchKind, PunchMode } from '../../core/models/enums';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { FileUtilities } from '../../native/file-utilities';
import { PluginsService } from '../../native/plugins.service';
import {
  CameraDirection,
  CameraOptions,
  CameraResultType,
  CameraSource,
  Photo,
} from '../../native/plugins/camera-plugin';

/** What the photo and note rules read and change of a punch screen's view model. */
export interface PunchPhotoViewModel {
  employeeStatusSummary?: EmployeeStatusSummary | null;
  employeePunch: EmployeePunch;
  isPunchOnlyView: boolean;
  isBusy: boolean;
  notesEnabled: boolean;
  imageData: string | null;
  imageFile: Photo | null;
  photoUrl: string | null;
  imageRestoring: boolean;
}

const PHOTO_REQUIRED = translationKey('employee_punch.message.taking_photo_is_required...');
const NOTE_REQUIRED = translationKey('employee_punch.message.please_enter_punch_note');
const JPEG_DATA_URL = 'data:image/jpeg;base64,';

/**
 * The photo of a punch or break: taken with the camera, kept in memory without its temporary file,
 * and collected again when the operating system ended the app while the camera was open. Also the
 * rules that make a photo or a note required.
 */
@Injectable({ providedIn: 'root' })
export class PunchPhotoService {
  static readonly ID = 'PunchPhotoService';

  constructor(
    private readonly plugins: PluginsService,
    private readonly preferences: PreferencesService,
    private readonly fileUtilities: FileUtilities,
    private readonly routeService: RouteService,
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly logger: Logger,
  ) {}

  /** Takes a photo and keeps it; a cancel keeps the earlier one. Nothing while the screen is busy. */
  async getPicture(vm: PunchPhotoViewModel): Promise<void> {
    if (vm.isBusy) {
      return;
    }
    vm.isBusy = true;
    void this.plugins.spinner.activityStart();
    void this.plugins.backgroundMode.enable();
    try {
      this.rememberState(vm);
      const photo = await this.plugins.camera.getPicture(this.cameraOptions());
      await this.handlePicture(vm, photo);
    } finally {
      vm.isBusy = false;
      void this.plugins.spinner.activityStop();
      void this.plugins.backgroundMode.disable();
    }
  }

  /** Device options: a file, the preferred camera, 640 by 480 at quality 90; the browser takes none. */
  cameraOptions(): CameraOptions {
    if (this.plugins.camera.mock) {
      return {};
    }
    return {
      resultType: CameraResultType.Uri,
      source: CameraSource.Camera,
      direction: this.preferences.preferFrontCamera ? CameraDirection.Front : CameraDirection.Rear,
      correctOrientation: true,
      allowEditing: false,
      quality: 90,
      width: 640,
      height: 480,
      saveToGallery: false,
    };
  }

  async handlePicture(vm: PunchPhotoViewModel, photo: Photo | null | undefined): Promise<void> {
    if (!photo) {
      return;
    }
    if (this.plugins.camera.mock) {
      const dataUrl = photo.dataUrl ?? '';
      vm.imageFile = photo;
      vm.imageData = this.fileUtilities.extractBase64Data(dataUrl);
      vm.photoUrl = photo.webPath || dataUrl;
    } else {
      const base64 = await this.plugins.camera.readFile(photo);
      vm.imageFile = photo;
      vm.imageData = base64;
      vm.photoUrl = JPEG_DATA_URL + base64;
    }
    await this.removeTakenPicture(vm);
  }

  /** Deletes the camera's temporary file; the photo in memory stays usable when that fails. */
  async removeTakenPicture(vm: PunchPhotoViewModel): Promise<void> {
    const photo = vm.imageFile;
    vm.imageFile = null;
    try {
      await this.plugins.camera.cleanup(photo);
    } catch (error) {
      this.logger.warn(
        PunchPhotoService,
        'removeTakenPicture',
        'Failed to remove intermediate photo taken by the camera from temporary storage.',
        { error, photo },
      );
    }
  }

  /** The screen's address and a copy of its view model without the photo, for a restart during the capture. */
  rememberState(vm: PunchPhotoViewModel): void {
    const copy = { ...vm, isBusy: false };
    this.resetImage(copy);
    this.plugins.camera.rememberState(this.routeService.currentUrl, copy);
  }

  /** Puts every field of a remembered navigation state back into the view model. */
  restoreState(vm: PunchPhotoViewModel, state: Record<string, unknown> | null | undefined): void {
    if (state) {
      Object.assign(vm, state);
    }
  }

  /** Collects the photo of a capture that the end of the app interrupted; the next entry is skipped once. */
  async restorePicture(vm: PunchPhotoViewModel): Promise<void> {
    vm.isBusy = true;
    vm.imageRestoring = true;
    void this.plugins.spinner.activityStart();
    void this.plugins.backgroundMode.enable();
    try {
      await this.handlePicture(vm, await this.plugins.camera.restorePicture());
    } finally {
      vm.isBusy = false;
      void this.plugins.spinner.activityStop();
      void this.plugins.backgroundMode.disable();
    }
  }

  resetImage(vm: Pick<PunchPhotoViewModel, 'photoUrl' | 'imageFile' | 'imageData' | 'imageRestoring'>): void {
    vm.photoUrl = null;
    vm.imageFile = null;
    vm.imageData = null;
    vm.imageRestoring = false;
  }

  /** False after an alert when the punch-only view's mode or the company's webcam settings want a photo. */
  async validateRequiredPicture(vm: PunchPhotoViewModel, punchMode: PunchMode | undefined): Promise<boolean> {
    const summary = vm.employeeStatusSummary;
    const required = vm.isPunchOnlyView
      ? punchMode === PunchMode.PunchWithPic
      : !!(summary?.WebcamEnabled && summary.WebcamRequired);
    if (required && !vm.imageData) {
      await this.uiHelper.alert(this.localization.translate(PHOTO_REQUIRED));
      return false;
    }
    return true;
  }

  /** False after an alert when the company wants a note for this kind of punch and none was typed. */
  async validateRequiredNotesFor(vm: PunchPhotoViewModel, kind: PunchKind): Promise<boolean> {
    if (!vm.notesEnabled || (vm.employeePunch.Note ?? '').trim()) {
      return true;
    }
    if ((vm.employeeStatusSummary?.PunchRequireNotesOptions ?? []).includes(kind)) {
      await this.uiHelper.alert(this.localization.translate(NOTE_REQUIRED));
      return false;
    }
    return true;
  }
}
