/*
 * Runs a punch switch from the first summary load to the way back. Entering hands enterScreen the
 * summary load and the location set-up; later steps read the installed summary and the shared view
 * model. A tap on Switch Now goes through switchNow_click, which has the categories and the photo
 * checked, to doSwitch, which gets a location, checks the categories again and sends the request.
 * A failure up to that point ends in reportNotSaved or the location error handling, a successful
 * request in afterSwitched. The busy flag on the view model keeps a refresh and a switch from
 * overlapping.
 */
import { ChangeDetectorRef, Component, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { EmployeeStatusSummary } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { HttpInterceptorService } from '../../core/http/http-interceptor.service';
import { Formatter } from '../../core/localization/formatter';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { EmployeePunch } from '../../core/models/employee-punch';
import { RequestConfig } from '../../core/models/request-config';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { MenuService } from '../../shell/menu/menu.service';
import { PunchScreenPage } from '../base/punch-screen-page';
import { PunchCategoriesComponent } from '../punch-categories/punch-categories.component';
import { PunchActionStepsService } from '../services/punch-action-steps.service';
import { PunchPhotoService } from '../services/punch-photo.service';
import { PunchService } from '../services/punch.service';
import { EmployeePunchSwitchPageViewModel } from './employee-punch-switch-page-view-model';

/**
 * Used for the summary read and as the override during a pull to refresh, where the refresher
 * already shows that work is going on.
 */
const QUIET: RequestConfig = { blocking: false, showSpinner: false };
const PUNCH_SCREEN = '/employee/punch';

/**
 * Changes the shift, location, department or position of a punched-in employee without punching
 * out; reached from the punch screen, in its normal and its punch-only view.
 */
@Component({
  selector: 'app-employee-punch-switch',
  templateUrl: './employee-punch-switch.page.html',
  styleUrl: './employee-punch-switch.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class EmployeePunchSwitchPage extends PunchScreenPage<EmployeePunchSwitchPageViewModel> {
  static readonly ID = 'EmployeePunchSwitchPage';

  /**
   * Undefined until Angular has rendered the child. The required-field check then goes straight on
   * to the photo, and doSwitch leaves out the reload and the geofence check.
   */
  @ViewChild('punchCategories') punchCategories?: PunchCategoriesComponent;
  @ViewChild(IonContent) content?: IonContent;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly routeService: RouteService,
    private readonly platform: Platform,
    private readonly employeeApi: EmployeeApi,
    punchService: PunchService,
    private readonly steps: PunchActionStepsService,
    photos: PunchPhotoService,
    geolocationService: GeolocationService,
    plugins: PluginsService,
    menuService: MenuService,
    preferences: PreferencesService,
    localization: LocalizationService,
    formatter: Formatter,
    errorsHandler: GlobalErrorsHandler,
    logger: Logger,
    private readonly httpInterceptor: HttpInterceptorService,
    uiHelper: UiHelper,
    changeDetector: ChangeDetectorRef,
  ) {
    super(EmployeePunchSwitchPageViewModel, {
      punchService,
      photos,
      geolocationService,
      plugins,
      preferences,
      localization,
      formatter,
      errorsHandler,
      logger,
      uiHelper,
      menuService,
      changeDetector,
    });
  }

  // Lifecycle

  override onInit(): void {
    // An entry without an interrupted camera call has nothing to restore, and willEnter does the
    // set-up.
    if (!this.plugins.camera.getPictureInterrupted) {
      return;
    }
    // The order counts: the route parameters and the saved state are back on the page before the
    // picture is restored into the same view model.
    this.loadRouteParams(this.route.snapshot.queryParamMap);
    this.photos.restoreState(this.viewModel, this.routeService.state);
    void this.restorePicture();
  }

  override async willEnter(): Promise<void> {
    await this.enterScreen(this.route.snapshot.queryParamMap, 'Punch Switch', EmployeePunchSwitchPage, {
      // Passed as callbacks, so enterScreen decides when each one runs.
      load: () => this.loadEmployeeSummary(),
      setUpLocation: async () => {
        // Read when the callback runs, not when it is created, so it sees the summary that load
        // has installed by then. Without a summary neither the permission nor the watch is asked
        // for.
        const summary = this.summary;
        // One flag is enough: with only GeofenceRequired set, the permission is still requested.
        // The watch comes after the answer, and also after a failed request, which is logged and
        // not thrown.
        if (summary?.GeoLocationEnabled || summary?.GeoLocationRequired || summary?.GeofenceRequired) {
          await this.requestForegroundPermission();
          this.watchGeolocationIfNeeded();
        }
      },
    });
  }

  override didEnter(): void {
    this.platform.pause.safeSubscribe(this, () => this.stopWatchingGeolocation());
    this.platform.resume.safeSubscribe(this, () => {
      // A resume can arrive before the first load is through; starting the watch is then left to
      // the set-up on entry.
      if (this.viewModel.isViewReady) {
        this.watchGeolocationIfNeeded();
      }
    });
  }

  // Loading

  async loadEmployeeSummary(): Promise<void> {
    // A failed request, or one that completes without a value, makes firstValueFrom reject.
    // installSummary is then not reached, the summary on screen stays, and the caller gets the
    // error.
    this.installSummary(await firstValueFrom(this.employeeApi.GetEmployeeStatusSummary(null, QUIET)));
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    const vm = this.viewModel;
    // A pull during an action would free its buttons and could bring back the state from before it.
    if (vm.isBusy) {
      // The refresher stays open until complete is called, so this early way out has to call it
      // too.
      void event.target.complete();
      return;
    }
    // Stays in force for the whole refresh, not just the summary read, until dispose in the
    // finally block.
    const override = this.httpInterceptor.overrideConfig(QUIET);
    vm.isBusy = true;
    try {
      await this.loadEmployeeSummary();
      // Stopped only after the new summary is in, so that the watch started below follows its
      // settings. When the load fails, the watch that was running is left alone.
      this.stopWatchingGeolocation();
      await this.requestForegroundPermission();
      this.watchGeolocationIfNeeded();
    } catch (error) {
      void this.errorsHandler.handleError(error);
    } finally {
      // Success and failure both pass here. A step left out would keep Switch Now blocked, the
      // override in force or the refresher open.
      vm.isBusy = false;
      override.dispose();
      void event.target.complete();
      this.changeDetector.markForCheck();
    }
  }

  // Switching

  /** The categories, then the photo; each failure is explained in an alert. */
  async validateRequiredFields(): Promise<boolean> {
    // The photo is looked at only once the categories pass, so the employee gets one alert at a
    // time.
    const validation = this.punchCategories?.validate();
    if (validation && !validation.IsValid) {
      await this.uiHelper.alert(validation.Error ?? '');
      return false;
    }
    return this.photos.validateRequiredPicture(this.viewModel, this.routeParams.punchMode);
  }

  async switchNow_click(): Promise<void> {
    const vm = this.viewModel;
    if (vm.isBusy) {
      return;
    }
    // Busy from the tap on, so that a second tap during the checks cannot send a second switch.
    vm.isBusy = true;
    try {
      if (!(await this.validateRequiredFields())) {
        // Frees the button so that the employee can correct the entry and tap again. When the
        // checks pass, the flag stays set and afterSwitched clears it after the request has gone
        // through.
        vm.isBusy = false;
        return;
      }
      await this.doSwitch();
    } finally {
      this.changeDetector.markForCheck();
    }
  }

  async doSwitch(): Promise<void> {
    const vm = this.viewModel;
    // The request below copies employeePunch, so a time left on it would be sent along.
    vm.employeePunch.PunchDateTime = null;
    if (vm.imageData) {
      vm.employeePunch.ImageData = vm.imageData;
    }
    // Already set when the call comes from switchNow_click; set here too because doSwitch is
    // public and can be called on its own.
    vm.isBusy = true;
    void this.plugins.backgroundMode.enable();
    try {
      void this.plugins.spinner.activityStart(this.localization.translate('employee_punch.message.switching...'));
      // An unusable location comes back as a result with isValid false, not as an exception. It
      // has its own handler, and the return keeps the request from being sent.
      const location = await this.steps.getLocationData(this, {});
      if (!location.isValid) {
        this.steps.handleLocationError(this, location);
        return;
      }
      // Held in a local so that the checks below all work on the same summary, even if another one
      // is installed during an await.
      const summary = this.summary;
      await this.geolocationService.checkGPSCapabilityIfTrackingDuringShifts(summary, location);
      const categories = this.punchCategories;
      if (categories && summary) {
        // Checked before the reload and again after it, because the request carries whatever
        // selection the reload leaves. A throw here, or a rejected geofence check, goes to the
        // catch before a request is built.
        categories.validateOrThrow();
        categories.reload(summary);
        categories.validateOrThrow();
        await categories.checkGeofence(location);
      }
      // A copy, so employeePunch itself stays as it was. The spread comes first: the user id and
      // the location just obtained win over values of the same name on the prepared punch.
      const request = new EmployeePunch({
        ...vm.employeePunch,
        EmployeeId: this.preferences.userId,
        Geolocation: location.geolocation,
      });
      // Set only when the route names a source; otherwise the property keeps what the copy gave
      // it.
      if (this.routeParams.punchSource !== undefined) {
        request.PunchSource = this.routeParams.punchSource;
      }
      await firstValueFrom(this.punchService.api.PunchSwitch(request));
    } catch (error) {
      await this.reportNotSaved(error);
      return;
    }
    // Outside the try on purpose: the request has gone through, so a later failure must not be
    // reported under the switch-failed header.
    await this.afterSwitched();
  }

  /**
   * The switch stands: the toast and the way back follow, also when the summary cannot be read, and a
   * later failure is shown once without the header. Switch Now is not offered again meanwhile.
   */
  private async afterSwitched(): Promise<void> {
    const vm = this.viewModel;
    // Set before the first await, so the button is already withdrawn when the busy flag is cleared
    // further down.
    vm.canSwitchPunch = false;
    this.logSwitchEvent();
    let laterFailure: unknown = null;
    let fresh: EmployeeStatusSummary | null = null;
    try {
      // Read for the toast only and not installed on the screen, which is about to be left.
      fresh = await firstValueFrom(this.employeeApi.GetEmployeeStatusSummary(null));
    } catch (error) {
      laterFailure = error;
    }
    // A switch keeps the employee punched in, which the summary on screen already says.
    const next = fresh ?? this.summary;
    // With a failed read and a shown summary that is punched in and needs no shift, this passes
    // true and false. With no summary at all both are false.
    this.showPunchToast(!!next?.IsPunchedIn, !!next?.ShiftRequired);
    void this.plugins.backgroundMode.disable();
    void this.plugins.spinner.activityStop();
    vm.isBusy = false;
    try {
      await this.redirectAfterSwitch();
    } catch (error) {
      // Keeps the first failure: if the summary read and the redirect both fail, the one shown is
      // that of the read.
      laterFailure ??= error;
    }
    if (laterFailure) {
      await this.handleError(laterFailure);
    }
  }

  /** A refusal because the status changed elsewhere shows the status that holds now, once the alert is closed. */
  private reportNotSaved(error: unknown): Promise<void> {
    const header = this.localization.translate(translationKey('employee_punch.error.header.switch_failed'));
    // The service picks the outcome and this page supplies both: the alert with the header, or the
    // installation of a fresh summary.
    return this.steps.reportNotSaved(
      error,
      this.summary,
      () => this.handleError(error, header),
      (fresh) => this.installSummary(fresh),
    );
  }

  showPunchToast(isPunchIn: boolean, plainOnly: boolean): void {
    const vm = this.viewModel;
    const message = this.punchService.getPunchToastMessage(
      isPunchIn,
      plainOnly,
      true,
      vm.autoSelectedGeofence,
      vm.autoSelectedCategory,
    );
    this.showToast(message);
  }

  /** Always the long toast at the bottom, in the punch-only view too. */
  showToast(message: string): void {
    this.steps.showToast(false, message);
  }

  /** Back to the sign-in screen from the punch-only view, else back to the punch screen. */
  async redirectAfterSwitch(): Promise<void> {
    if (await this.routeService.redirectAfterPunch({ punchOnly: this.viewModel.isPunchOnlyView })) {
      return;
    }
    await this.backToPunchScreen();
  }

  /** The one way back: the control's own back navigation is prevented, so that only one screen is left. */
  cancel_click(event: Event): void {
    event.preventDefault();
    void this.backToPunchScreen();
  }

  // Photo

  /** Takes a photo for the switch, none while the screen is busy; a failure is reported and the earlier photo stays. */
  async getPicture(): Promise<void> {
    try {
      await this.photos.getPicture(this.viewModel);
    } catch (error) {
      void this.errorsHandler.handleError(error);
    } finally {
      this.changeDetector.markForCheck();
    }
  }

  /**
   * Catches its own errors, so onInit can start it without waiting and no rejection is left
   * unhandled.
   */
  async restorePicture(): Promise<void> {
    try {
      await this.photos.restorePicture(this.viewModel);
    } catch (error) {
      void this.errorsHandler.handleError(error);
    } finally {
      this.changeDetector.markForCheck();
    }
  }

  // Steps

  private backToPunchScreen(): Promise<boolean> {
    // Keeping the query parameters lets the punch screen open with the same punch mode, source and
    // punch-only setting.
    return this.routeService.navigateBack([PUNCH_SCREEN], { queryParamsHandling: 'preserve' });
  }

  /**
   * Resolves even when the request fails: the error becomes a warning in the log, and the callers
   * go on to the watch.
   */
  private requestForegroundPermission(): Promise<unknown> {
    return this.geolocationService
      .requestGeolocationPermissionIfNeeded(false)
      .catch((error: unknown) =>
        this.logger.warn(EmployeePunchSwitchPage, 'requestForegroundPermission', 'Location set-up failed', error),
      );
  }

  /**
   * Not awaited, and a failure is only logged, so analytics can neither delay nor break the way
   * back.
   */
  private logSwitchEvent(): void {
    this.plugins.firebase.analytics
      .logEvent({ name: 'Punch', params: { direction: 'switch' } })
      .catch((error: unknown) => this.logger.warn(EmployeePunchSwitchPage, 'doSwitch', 'Analytics failed', error));
  }
}
