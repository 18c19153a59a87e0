/*
 * Carries the shared logic of screens that edit one side of a time-card punch; a subclass says
 * which time and status to read and how to send the change. Entering the view starts a load that
 * takes the punch id from the route, finds the punch, derives the editor's rights and fills the
 * view model. Save, approve and reject all end in the same save, which sends a time and perhaps a
 * location, copies the reply into the loaded punch and navigates back. The busy flag and the
 * loaded punch gate that path, so nothing is sent until a load has finished.
 */
import { Directive } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { Geolocation } from '../../core/models/geolocation';
import { TimeCardPunch } from '../../core/models/time-card-records';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { DateUtilities } from '../../core/utils/date-utilities';
import { ObjectUtilities } from '../../core/utils/object-utilities';
import { TimeFormat } from '../../core/models/enums';
import { GeolocationService } from '../../location/services/geolocation.service';
import { PluginsService } from '../../native/plugins.service';
import { PunchService } from '../../punch/services/punch.service';
import { BasePage } from '../../shared/base/base-page';
import { punchEditRights, rejectDateTime, sendsLocation } from '../services/punch-edit-rules';
import { wholeNumber } from '../services/route-id';
import { PunchTimeEditViewModel } from './punch-time-edit-view-model';

/** Services both punch-time edit screens work with. */
export interface PunchTimeEditServices {
  route: ActivatedRoute;
  punchService: PunchService;
  employeeApi: EmployeeApi;
  geolocation: GeolocationService;
  preferences: PreferencesService;
  routeService: RouteService;
  plugins: PluginsService;
  localization: LocalizationService;
  errorsHandler: GlobalErrorsHandler;
}

/** Changing, approving or rejecting one side of a time-card punch. */
@Directive()
export abstract class PunchTimeEditPage<TViewModel extends PunchTimeEditViewModel> extends BasePage<TViewModel> {
  /** Only the newest entry may fill the screen. */
  private loadCount = 0;

  protected constructor(
    viewModelType: new () => TViewModel,
    protected readonly services: PunchTimeEditServices,
  ) {
    super(viewModelType);
  }

  /**
   * Prefixes the error tags: a failed save is reported as this value followed by ".save".
   */
  protected abstract get tag(): string;

  /** The punch's time on this side, as the server gave it. */
  protected abstract timeOf(punch: TimeCardPunch): string | null;

  /**
   * Compared with 1 in load to decide whether approval is pending.
   */
  protected abstract statusOf(punch: TimeCardPunch): TimeCardPunch['PunchInApprovalStatusId'];

  /** Sends the edit; `time` is local wall-clock text. */
  protected abstract send(time: string, geolocation: Geolocation | null | undefined): Observable<TimeCardPunch>;

  /** Whatever the punch-in screen loads beyond the punch. */
  protected async afterPunch(_punch: TimeCardPunch, _load: () => boolean): Promise<void> {}

  /**
   * Any setting but World counts as AM/PM, an unset one included.
   */
  get amPm(): boolean {
    return this.services.preferences.timeFormat !== TimeFormat.World;
  }

  /**
   * Any pick in the time field sets punchChanged, even the same time again, and hides approval
   * until a load resets the flag.
   */
  get approveVisible(): boolean {
    const vm = this.viewModel;
    return vm.isPendingApproval && vm.rights.canApprove && !vm.punchChanged;
  }

  /**
   * Unlike approval this ignores punchChanged, because reject_click replaces the picked time
   * anyway.
   */
  get rejectVisible(): boolean {
    return this.viewModel.isPendingApproval && this.viewModel.rights.canReject;
  }

  /** Nothing is written before the punch is on the screen. */
  get actionsDisabled(): boolean {
    return this.viewModel.isBusy || !this.viewModel.punch;
  }

  override willEnter(): void {
    this.load().catch((error: unknown) => this.services.errorsHandler.handleError(error, { tag: `${this.tag}.load` }));
  }

  async load(): Promise<void> {
    // Each load remembers its own number. If the view is entered twice, the first load holds 1 and
    // the counter stands at 2, so the first finds current() false after its await and leaves
    // without filling anything.
    const load = ++this.loadCount;
    const current = () => load === this.loadCount;
    const vm = this.viewModel;
    const { preferences, punchService } = this.services;
    vm.punchId = wholeNumber(this.services.route.snapshot.paramMap.get('punchId'));
    // Dropped before the fetch, so that no action can work on the previous punch while the next
    // one is on its way.
    vm.punch = undefined;
    vm.initialized = false;
    vm.punchChanged = false;
    vm.note = null;
    vm.isBusy = true;
    try {
      // The finally block still runs here: the screen ends up initialized but without a punch,
      // which keeps the actions disabled.
      if (vm.punchId === null) {
        return;
      }
      // An active punch the service already holds saves the request. Whichever object is taken
      // here is the one save later copies the reply into.
      const punch =
        punchService.GetActivePunchIf(vm.punchId) ?? (await firstValueFrom(punchService.api.GetById(vm.punchId)));
      if (!current()) {
        return;
      }
      vm.rights = punchEditRights(preferences, punch);
      await this.afterPunch(punch, current);
      // Checked a second time because afterPunch may wait too, and a newer load can start
      // meanwhile.
      if (!current()) {
        return;
      }
      vm.dateTime = DateUtilities.fromServerDateTime(this.timeOf(punch));
      vm.isPendingApproval = this.statusOf(punch) === 1;
      vm.rejectDateTime = rejectDateTime(punch.CreatedAt);
      vm.punch = punch;
    } finally {
      // An overtaken load must not clear the busy flag, or the screen would unlock while the newer
      // load is still running.
      if (current()) {
        vm.initialized = true;
        vm.isBusy = false;
      }
    }
  }

  dateTime_change(value: Date | null): void {
    this.viewModel.dateTime = value;
    this.viewModel.punchChanged = true;
  }

  save_click(): Promise<void> {
    return this.save();
  }

  approve_click(): Promise<void> {
    return this.save();
  }

  reject_click(): Promise<void> {
    // Without a reject time nothing may be sent: save would take the null for a missing time and
    // send the present moment.
    if (this.actionsDisabled || !this.viewModel.rejectDateTime) {
      return Promise.resolve();
    }
    this.viewModel.dateTime = this.viewModel.rejectDateTime;
    return this.save();
  }

  async save(): Promise<void> {
    const vm = this.viewModel;
    const punch = vm.punch;
    // No await lies between this check and setting isBusy, so a second tap finds the flag set and
    // sends nothing.
    if (vm.isBusy || !punch) {
      return;
    }
    const { plugins, errorsHandler, localization, routeService } = this.services;
    vm.isBusy = true;
    void plugins.spinner.activityStart();
    try {
      const time = DateUtilities.toServerDateTime(vm.dateTime ?? new Date()) ?? '';
      // Undefined means the rights ask for no location; null means one was asked for but the check
      // gave no position.
      const geolocation = sendsLocation(vm.rights) ? await this.takeLocation() : undefined;
      const reply = await firstValueFrom(this.send(time, geolocation));
      ObjectUtilities.copy(reply ?? {}, punch);
      await routeService.navigateBack();
    } catch (error) {
      await errorsHandler.handleError(error, {
        tag: `${this.tag}.save`,
        defaultMessage: localization.translate(translationKey('common.error.save_failed')),
      });
    } finally {
      // Reached only after the navigation or the error handling has finished, so the buttons stay
      // locked until then.
      vm.isBusy = false;
      void plugins.spinner.activityStop();
    }
  }

  /** The editor's own location under his own punch rules; a failed check becomes its message. */
  async takeLocation(): Promise<Geolocation | null> {
    const { employeeApi, geolocation } = this.services;
    // Stays outside the try, so a failed request reaches save unchanged; only errors of the
    // location check itself are mapped.
    const summary = await firstValueFrom(employeeApi.GetEmployeeStatusSummary());
    try {
      const data = await geolocation.getLocationData(
        !!summary.GeoLocationEnabled,
        !!summary.GeoLocationRequired,
        !!summary.MockLocationAllowed,
        !!summary.IpAddressLockEnabled,
        summary.IpAddressLockList,
        !!summary.GeofenceRequired,
        summary.Geofences,
      );
      return data.geolocation ?? null;
    } catch (error) {
      throw geolocation.mapPositionError(error);
    }
  }
}
