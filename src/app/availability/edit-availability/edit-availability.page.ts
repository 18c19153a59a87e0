/*
 * Loads the availability entry named by the route's `eventId`, shows it in a form, and lets it be
 * saved or deleted when the user may manage it and the entry itself is editable. Entering the page
 * runs `load`, which locks the form, fetches the entry, fills the form, settles the rights and
 * then fetches the categories before unlocking. The steps share one view model, whose `isBusy`,
 * `isDeleting` and `canEdit` flags keep loading, saving and deleting apart. `save` merges what it
 * sent into the loaded entry, because the way back to a filtered list is worked out from that
 * entry.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { translationKey } from '../../core/localization/translation-markers';
import { AvailabilityType, EmployeeScope } from '../../core/models/enums';
import { ListFilterState } from '../../core/models/list-filter';
import { Availability } from '../../core/models/schedule-requests';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { PluginsService } from '../../native/plugins.service';
import { BasePage } from '../../shared/base/base-page';
import {
  atTimeOf,
  availabilityTimesError,
  editedAvailabilityBody,
  entryTimes,
  withEntryCategories,
} from '../services/availability-form-rules';
import { AvailabilityService } from '../services/availability.service';
import { EditAvailabilityPageViewModel } from './edit-availability-page-view-model';

/** One availability entry: changed or deleted by those who may manage it, else shown as details. */
@Component({
  selector: 'app-edit-availability',
  templateUrl: './edit-availability.page.html',
  styleUrl: './edit-availability.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class EditAvailabilityPage extends BasePage<EditAvailabilityPageViewModel> {
  static readonly ID = 'EditAvailabilityPage';

  readonly AvailabilityType = AvailabilityType;
  /**
   * Filter of the list the user came from, taken from the route state on each load; undefined
   * means that `navigateBack` takes a plain step back.
   */
  private fromList?: ListFilterState;
  /**
   * Number of the newest load. If load 1 still waits for its entry when load 2 starts, the counter
   * reads 2, so load 1 finds 1 !== 2 and returns before it fills the form.
   */
  private loadSequence = 0;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly routeService: RouteService,
    private readonly preferences: PreferencesService,
    private readonly availabilityService: AvailabilityService,
    private readonly employeeApi: EmployeeApi,
    private readonly plugins: PluginsService,
    private readonly uiHelper: UiHelper,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(EditAvailabilityPageViewModel);
  }

  /**
   * Needs a change reported through `onChange` and a finished first load; `save` repeats the busy,
   * deleting and rights checks but not these two.
   */
  get isSaveDisabled(): boolean {
    const vm = this.viewModel;
    return !vm.availabilityChanged || vm.isBusy || vm.isDeleting || !vm.initialized;
  }

  /**
   * Also guards `delete` itself, so a second tap while the confirmation is open does nothing.
   */
  get isDeleteDisabled(): boolean {
    return this.viewModel.isBusy || this.viewModel.isDeleting;
  }

  override willEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const vm = this.viewModel;
    const sequence = ++this.loadSequence;
    const id = Number(this.route.snapshot.paramMap.get('eventId'));
    const state: unknown = this.routeService.state['fromList'];
    // A non-null object is taken as a filter without a check of its fields; anything else clears
    // the filter kept from an earlier visit.
    this.fromList = state !== null && typeof state === 'object' ? (state as ListFilterState) : undefined;
    vm.isBusy = true;
    vm.availabilityId = id;
    // With no entry and no rights, `save` and `delete` return early until the new entry has
    // arrived.
    vm.availability = null;
    vm.employeeScope = EmployeeScope.AvailabilityEditing;
    vm.titleKey = 'availability.page.title';
    vm.availabilityChanged = false;
    vm.categoriesData = undefined;
    vm.categoriesSelection = null;
    this.markAsReadOnly();
    const activity = await this.plugins.spinner.activityStart();
    try {
      const entry = await firstValueFrom(this.availabilityService.api.Get(id));
      if (sequence !== this.loadSequence) {
        return;
      }
      // Must come before the rights are worked out, since `checkEditingPermissions` reads
      // `Editable` from the entry stored here.
      this.fillForm(entry);
      vm.canManage = await this.checkManagerPermissions(entry);
      if (sequence !== this.loadSequence) {
        return;
      }
      this.checkEditingPermissions();
      vm.titleKey = vm.canEdit ? 'availability.page.title.edit' : 'availability.page.title.details';
      vm.employeeScope = vm.canEdit ? EmployeeScope.AvailabilityEditing : EmployeeScope.Availability;
      // The title and scope have been taken from `canEdit`, so the form can be locked again while
      // the categories load. If that request fails, the form stays read-only.
      this.markAsReadOnly();
      const data = await this.availabilityService.getAvailabilityCategories();
      if (sequence !== this.loadSequence) {
        return;
      }
      vm.categoriesData = withEntryCategories(data, entry);
      // The lists are copied, so that changing the selection leaves the entry's own lists alone.
      // The entry's job codes serve as the departments here.
      vm.categoriesSelection = {
        PositionIds: [...(entry.PositionIds ?? [])],
        CategoryKeys: [],
        LocationIds: [...(entry.LocationIds ?? [])],
        DepartmentIds: [...(entry.JobCodeIds ?? [])],
      };
      // Unlocks the form from the `canManage` found above, without asking the server again.
      this.checkEditingPermissions();
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${EditAvailabilityPage.ID}.load` });
    } finally {
      // Only the newest load may end the busy state; an overtaken one would release the form while
      // its successor is still fetching. A failed load counts as initialized too.
      if (sequence === this.loadSequence) {
        vm.initialized = true;
        vm.isBusy = false;
      }
      // Outside the check above, because each load has started its own spinner activity and must
      // stop that one even when overtaken.
      await this.plugins.spinner.activityStop(activity);
    }
  }

  /**
   * Keeps the entry itself, not a copy, so `time_click` and `save` change the same object. Only
   * the first staff id is used; without one the employee is null and `save` refuses to run.
   */
  fillForm(entry: Availability): void {
    const vm = this.viewModel;
    vm.availability = entry;
    vm.employeeId = entry.StaffIds?.[0] ?? null;
    vm.note = entry.Notes;
    const times = entryTimes(entry);
    vm.startDate = times.startDate;
    vm.endDate = times.endDate;
    vm.startTime = times.start;
    vm.endTime = times.end;
  }

  /** An administrator may without asking; anyone else when the entry's employee is among those he may edit. */
  async checkManagerPermissions(entry: Availability): Promise<boolean> {
    if (this.preferences.isAdministrator) {
      return true;
    }
    const editable = await firstValueFrom(this.employeeApi.GetEmployeeList(EmployeeScope.AvailabilityEditing));
    const employeeId = entry.StaffIds?.[0];
    return (editable ?? []).some((employee) => employee.Id === employeeId);
  }

  /**
   * Both the user's right and the entry's own flag are needed. A missing entry or an unset
   * `Editable` gives false, as the comparison is with true.
   */
  checkEditingPermissions(): void {
    const vm = this.viewModel;
    const allowed = vm.canManage && vm.availability?.Editable === true;
    vm.canEdit = allowed;
    vm.canDelete = allowed;
    vm.isReadonly = !allowed;
  }

  /**
   * Leaves `canManage` as it is, so `checkEditingPermissions` can restore the rights later.
   */
  markAsReadOnly(): void {
    const vm = this.viewModel;
    vm.canEdit = false;
    vm.canDelete = false;
    vm.isReadonly = true;
  }

  onChange(): void {
    this.viewModel.availabilityChanged = true;
  }

  /**
   * Picking a time turns an all-day entry into a timed one, and `save` then reads `AllDay` from
   * the entry.
   */
  time_click(): void {
    const vm = this.viewModel;
    if (vm.canEdit && vm.availability) {
      vm.availability.AllDay = false;
    }
  }

  async save(): Promise<void> {
    const vm = this.viewModel;
    const entry = vm.availability;
    if (vm.isBusy || vm.isDeleting || !vm.canEdit || !entry || !vm.startTime || !vm.endTime || !vm.employeeId) {
      return;
    }
    const start = atTimeOf(vm.startDate, vm.startTime);
    const end = atTimeOf(vm.endDate, vm.endTime);
    // A returned problem is a translation key: it is shown and nothing is sent. `isBusy` is not
    // yet set here, so the form stays usable.
    const problem = availabilityTimesError(entry.AllDay, start, end);
    if (problem) {
      await this.uiHelper.alert(
        this.availabilityService.translate(problem),
        this.availabilityService.translate(translationKey('common.dialog.alert.title')),
      );
      return;
    }
    const body = editedAvailabilityBody(vm.availabilityId, {
      employeeId: vm.employeeId,
      type: entry.Type,
      allDay: entry.AllDay,
      start,
      end,
      selection: vm.categoriesSelection,
      note: vm.note,
    });
    vm.isBusy = true;
    try {
      await firstValueFrom(this.availabilityService.api.Edit(vm.availabilityId, body));
    } catch (error) {
      // Released before the error is shown, with the form's values untouched, so the user can try
      // again.
      vm.isBusy = false;
      await this.errorsHandler.handleError(error, {
        tag: `${EditAvailabilityPage.ID}.save`,
        defaultMessage: this.availabilityService.translate(translationKey('common.error.save_failed')),
      });
      return;
    }
    // `navigateBack` passes this entry to `listQueryAfterSave`, which must see the saved values
    // and not the loaded ones.
    Object.assign(entry, body);
    // The entry is saved; a failed navigation is reported, not taken for a failed save.
    try {
      await this.navigateBack(entry);
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${EditAvailabilityPage.ID}.navigateBack` });
    } finally {
      vm.isBusy = false;
    }
  }

  async delete(): Promise<void> {
    const vm = this.viewModel;
    if (this.isDeleteDisabled || !vm.canDelete) {
      return;
    }
    // Set before the question is asked; the `finally` below clears it on refusal, failure and
    // success alike.
    vm.isDeleting = true;
    try {
      const answer = await this.uiHelper.confirm(
        this.availabilityService.translate(
          translationKey('common.dialog.confirm.delete.message.are_you_sure_you_wont_be_able_to_revert_this'),
        ),
        this.availabilityService.translate(translationKey('common.dialog.confirm.title.delete')),
      );
      if (answer !== UiHelperConstants.Buttons.Yes) {
        return;
      }
      await firstValueFrom(this.availabilityService.api.Delete(vm.availabilityId));
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${EditAvailabilityPage.ID}.delete` });
      return;
    } finally {
      vm.isDeleting = false;
    }
    // Reached only after a successful delete, since refusal and failure return above.
    await this.routeService.navigateBack();
  }

  navigateBack(saved: Availability): Promise<boolean> {
    if (this.fromList) {
      return this.routeService.navigateBack('/availability', {
        queryParams: this.availabilityService.listQueryAfterSave(this.fromList, saved),
      });
    }
    return this.routeService.navigateBack();
  }
}
