/*
 * Shows one time-off record and carries out a single change on it, after which it navigates back.
 * On entry the route parameters are parsed, the punch is taken from the kept record or read from
 * the server, and its values are copied to the view model before employee, earning codes and
 * rights load in parallel. The ptoType decides the resource: a PtoRequest is read and updated
 * through PtoApi, other types through the punch service's api, while delete, approve and deny use
 * PtoApi for both. The click handlers share isBusy and run their work through runChange, which
 * reports failures and keeps the page open.
 */
import { Component, ViewChild, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { PtoApi } from '../../core/api/pto-api';
import { Employee } from '../../core/api/replies/employee-replies';
import { PtoStatusReply } from '../../core/api/replies/time-off-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { translationKey } from '../../core/localization/translation-markers';
import { EmployeeScope, PtoSourceView, PtoType } from '../../core/models/enums';
import { SelectItem } from '../../core/models/select-item';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { PluginsService } from '../../native/plugins.service';
import { PunchService } from '../../punch/services/punch.service';
import { BasePage } from '../../shared/base/base-page';
import { CustomSelectComponent } from '../../shared/components/custom-select/custom-select.component';
import {
  PtoPunch,
  hoursOf,
  isPendingApproval,
  keptPunchServes,
  mayApprove,
  positiveHours,
  punchFromPtoRecord,
  updatePtoRequest,
} from '../services/pto-entry-rules';
import { EditPtoPageViewModel } from './edit-pto-page-view-model';

/**
 * A parameter that is missing or does not start with a whole number is undefined here, never NaN.
 */
interface EditPtoRouteParams {
  punchId?: number;
  ptoType?: PtoType;
  sourceView?: PtoSourceView;
  timeCardId?: number;
}

/** One time-off request or time-card time off: change its code and hours, delete it, approve or deny it. */
@Component({
  selector: 'app-edit-pto',
  templateUrl: './edit-pto.page.html',
  styleUrl: './edit-pto.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class EditPtoPage extends BasePage<EditPtoPageViewModel> {
  static readonly ID = 'EditPtoPage';

  /**
   * Filled by loadRouteParams and read by open and doDelete, so it has to be loaded before either
   * runs.
   */
  routeParams: EditPtoRouteParams = {};

  /**
   * Undefined until Angular has rendered the select, which is why openEarningCodes calls it with
   * optional chaining.
   */
  @ViewChild('earningCodeSelect') earningCodeSelect?: CustomSelectComponent;

  /** Compares a select value and an option key as text, so the record's code number matches its key. */
  readonly earningCodeValue = (value: unknown): unknown =>
    value === null || value === undefined ? value : String(value);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly preferences: PreferencesService,
    private readonly ptoService: PtoApi,
    private readonly employeeService: EmployeeApi,
    private readonly punchService: PunchService,
    private readonly routeService: RouteService,
    private readonly uiHelper: UiHelper,
    private readonly plugins: PluginsService,
    private readonly localization: LocalizationService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(EditPtoPageViewModel);
  }

  /**
   * Approving sends just the id and type, so edited code or hours would not go with it; the button
   * therefore disappears as soon as a field changes.
   */
  get approveVisible(): boolean {
    const vm = this.viewModel;
    return !!vm.canApprove && !!vm.isPendingApproval && !vm.ptoChanged;
  }

  /**
   * Unlike Approve, this ignores ptoChanged: an edited field does not matter to a request that is
   * being refused.
   */
  get denyVisible(): boolean {
    return !!this.viewModel.canDeny && !!this.viewModel.isPendingApproval;
  }

  /**
   * The parameters must be parsed before open copies them. The open call is not awaited, so its
   * rejection is caught here and handed to the error handler.
   */
  override willEnter(): void {
    this.loadRouteParams();
    this.open().catch((error: unknown) => this.errorsHandler.handleError(error, { tag: `${EditPtoPage.ID}.open` }));
  }

  loadRouteParams(): void {
    const snapshot = this.route.snapshot;
    // Accepts numbers from route data and text from the URL. "77" gives 77; a missing value
    // becomes empty text, which parses to NaN and is returned as undefined.
    const number = (value: unknown) => {
      const parsed = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
      return Number.isInteger(parsed) ? parsed : undefined;
    };
    const query = snapshot.queryParams;
    // The query wins over the route's fixed data, and because of the nullish operator a 0 in the
    // query still counts. With only timeCardId=77 in the query, type and view come from the route
    // data.
    this.routeParams = {
      punchId: number(snapshot.paramMap.get('punchId')),
      ptoType: number(query['ptoType']) ?? number(snapshot.data['ptoType']),
      sourceView: number(query['sourceView']) ?? number(snapshot.data['sourceView']),
      timeCardId: number(query['timeCardId']),
    };
  }

  /**
   * Loads the record named by routeParams. A missing id or an empty answer ends in notFound; a
   * failed read rejects and is left to the caller.
   */
  async open(): Promise<void> {
    const vm = this.viewModel;
    // Takes the rights away first, so those of a record shown earlier do not stay in force while
    // this one loads.
    this.setReadonly();
    // A successful change leaves the flag set while the page closes, so it has to be cleared for
    // the next visit.
    vm.isBusy = false;
    vm.punchId = this.routeParams.punchId;
    vm.ptoType = this.routeParams.ptoType;
    vm.sourceView = this.routeParams.sourceView;
    if (vm.punchId === undefined) {
      await this.notFound();
      return;
    }
    // Requests and time-card punches can share an id, so the kept punch is asked for only when the
    // type allows it.
    const kept = keptPunchServes(vm.ptoType)
      ? this.punchService.GetActivePunchIf<PtoPunch & { Id: number }>(vm.punchId)
      : null;
    // This is the kept object itself, not a copy, so a later save or status change shows on the
    // time card's record too.
    let punch: PtoPunch | null = kept;
    if (!punch) {
      punch =
        vm.ptoType === PtoType.PtoRequest
          ? await firstValueFrom(this.ptoService.Get(vm.punchId, vm.ptoType)).then((record) =>
              record ? punchFromPtoRecord(record) : null,
            )
          : await firstValueFrom(this.punchService.api.GetById(vm.punchId));
    }
    if (!punch) {
      await this.notFound();
      return;
    }
    // Has to come before the three loaders, which read the punch, isSelfPunch and earningCodeId
    // from the view model. They handle their own request failures, so a failed employee lookup
    // does not stop the codes or the rights.
    this.setViewData(punch);
    await Promise.all([this.loadPunchEmployee(), this.loadEarningCodes(), this.checkPermissions()]);
  }

  /**
   * Resets the form to the record's values and clears ptoChanged, which makes Approve available
   * again if the rights allow it.
   */
  setViewData(punch: PtoPunch): void {
    const vm = this.viewModel;
    vm.punch = punch;
    vm.earningCodeId = punch.PTOEarningCodeId ?? null;
    vm.hours = hoursOf(punch);
    vm.note = '';
    // StaffId can be text or a number, so "3" is converted to match userId 3.
    vm.isSelfPunch = Number(punch.StaffId) === this.preferences.userId;
    vm.isPendingApproval = isPendingApproval(punch);
    vm.ptoChanged = false;
  }

  /**
   * Grants the four rights together once the approver question is answered. If that check fails,
   * the page stays read-only and the error is reported.
   */
  async checkPermissions(): Promise<void> {
    const vm = this.viewModel;
    this.setReadonly();
    try {
      const approver = await this.checkApprovalPermission();
      vm.canApprove = vm.canDeny = approver;
      // The two defaults differ: a record without CanDelete cannot be deleted, but one without
      // CanEdit can be edited.
      vm.canDelete = !!vm.punch?.CanDelete;
      vm.canEdit = vm.punch?.CanEdit ?? true;
    } catch (error) {
      this.setReadonly();
      await this.errorsHandler.handleError(error, { tag: `${EditPtoPage.ID}.checkPermissions` });
    }
  }

  /**
   * Fetches the approval list only when it can matter, for a manager looking at someone else's
   * record. In other cases mayApprove gets null and decides from the roles and isSelfPunch.
   */
  async checkApprovalPermission(): Promise<boolean> {
    const { isAdministrator, isManager } = this.preferences;
    const vm = this.viewModel;
    const needsList = !isAdministrator && isManager && !vm.isSelfPunch;
    const approvalList = needsList
      ? await firstValueFrom(this.employeeService.GetEmployeeList(EmployeeScope.TimeApproval))
      : null;
    return mayApprove({ isAdministrator, isManager }, !!vm.isSelfPunch, vm.punch?.StaffId, approvalList);
  }

  setReadonly(): void {
    const vm = this.viewModel;
    vm.canEdit = vm.canDelete = vm.canApprove = vm.canDeny = false;
  }

  /**
   * Looks up the employee only for another person's record that has a StaffId. A failure is
   * reported and the rest of the page goes on working.
   */
  async loadPunchEmployee(): Promise<void> {
    const vm = this.viewModel;
    if (vm.isSelfPunch || vm.punch?.StaffId === undefined || vm.punch.StaffId === null) {
      return;
    }
    try {
      vm.employee = await firstValueFrom(this.employeeService.GetEmployee(Number(vm.punch.StaffId)));
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${EditPtoPage.ID}.loadPunchEmployee` });
    }
  }

  async loadEarningCodes(): Promise<void> {
    const vm = this.viewModel;
    // The record's present code goes along with the request, as a number, or as null when it has
    // none.
    const current = vm.earningCodeId === null || vm.earningCodeId === undefined ? null : Number(vm.earningCodeId);
    const staffId = vm.punch?.StaffId;
    // With a StaffId the codes are those for that employee; without one the general list is
    // requested.
    const request: Observable<SelectItem[]> =
      staffId !== undefined && staffId !== null
        ? this.punchService.api.GetPTOEarningCodesForUser(Number(staffId), current)
        : this.punchService.api.GetPTOEarningCodes(current);
    try {
      // A null reply becomes an empty list, so the select gets an array.
      vm.earningCodes = (await firstValueFrom(request)) ?? [];
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${EditPtoPage.ID}.loadEarningCodes` });
    }
  }

  /** A tap anywhere in the row opens the select. */
  openEarningCodes(event: Event): void {
    void this.earningCodeSelect?.open(event);
  }

  /**
   * The cast has no effect at run time, so earningCodeId can hold a number from the record or the
   * value the select gives; loadEarningCodes converts it with Number for that reason.
   */
  earningCode_change(value: unknown): void {
    this.viewModel.earningCodeId = value as string;
    this.viewModel.ptoChanged = true;
  }

  /**
   * Only records that something changed; the new hours are not written here.
   */
  hours_change(): void {
    this.viewModel.ptoChanged = true;
  }

  async save_click(): Promise<void> {
    if (this.viewModel.isBusy) {
      return;
    }
    // Checked before runChange so that a refusal does not mark the page busy. Hours of 0, -2 or
    // null lead to the alert and nothing is sent.
    const hours = positiveHours(this.viewModel.hours);
    if (hours === null) {
      await this.uiHelper.alert(this.localization.translate(translationKey('pto.message.please_enter_hours')));
      return;
    }
    await this.runChange('save_click', () => this.doSave(hours));
  }

  /**
   * Sends code, hours and note to the resource that matches the type, and goes back only after the
   * reply has arrived.
   */
  async doSave(hours: number): Promise<void> {
    const vm = this.viewModel;
    const punchId = vm.punchId ?? 0;
    const body = updatePtoRequest(punchId, vm.earningCodeId ?? '', hours, vm.note);
    const reply: object | null =
      vm.ptoType === PtoType.PtoRequest
        ? await firstValueFrom(this.ptoService.Update(punchId, body, vm.ptoType))
        : await firstValueFrom(this.punchService.api.UpdatePTO(punchId, body));
    // Merges the reply into the punch in place. If the punch is the kept record, the time card
    // then shows the saved hours without a new read; a null reply changes nothing.
    if (vm.punch && reply) {
      Object.assign(vm.punch, reply);
    }
    await this.routeService.navigateBack();
  }

  async delete_click(): Promise<void> {
    if (this.viewModel.isBusy) {
      return;
    }
    const answer = await this.uiHelper.confirm(
      this.localization.translate(translationKey('common.dialog.confirm.message.are_you_sure')),
      this.localization.translate(translationKey('common.dialog.confirm.title.delete')),
      [UiHelperConstants.Buttons.Yes, UiHelperConstants.Buttons.No],
    );
    // Any answer except Yes leaves the record alone and the page as it was.
    if (answer !== UiHelperConstants.Buttons.Yes) {
      return;
    }
    await this.runChange('delete_click', () => this.doDelete());
  }

  async doDelete(): Promise<void> {
    const vm = this.viewModel;
    await firstValueFrom(this.ptoService.Delete(vm.punchId ?? 0, vm.ptoType ?? PtoType.Pto));
    // Runs after the deletion has succeeded, so a failed one keeps the records, and before the
    // navigation, so the next screen does not find the deleted punch.
    this.invalidateCache();
    const timeCardId = this.routeParams.timeCardId;
    // Both conditions are needed for the direct route: detail view with timeCardId 77 goes to
    // /time-cards/77/details, anything else one screen back.
    if (vm.sourceView === PtoSourceView.PtoDetail && timeCardId !== undefined) {
      await this.routeService.navigateBack(['/time-cards', timeCardId, 'details']);
    } else {
      await this.routeService.navigateBack();
    }
  }

  async approve_click(): Promise<void> {
    if (!this.viewModel.isBusy) {
      await this.runChange('approve_click', () => this.doApproveRequest());
    }
  }

  /** Sent once: the approval is a GET that changes the record, so nothing may repeat it. */
  async doApproveRequest(): Promise<void> {
    const vm = this.viewModel;
    const reply = await firstValueFrom(this.ptoService.Approve(vm.punchId ?? 0, vm.ptoType ?? PtoType.Pto));
    // The new status is put on the punch before leaving, so a screen sharing that object has it on
    // return.
    this.takeStatus(reply);
    await this.routeService.navigateBack();
  }

  async deny_click(): Promise<void> {
    if (!this.viewModel.isBusy) {
      await this.runChange('deny_click', () => this.doDenyRequest());
    }
  }

  async doDenyRequest(): Promise<void> {
    const vm = this.viewModel;
    // The Note field is left out altogether when the note is empty.
    const body = vm.note ? { Note: vm.note } : {};
    const reply = await firstValueFrom(this.ptoService.Reject(vm.punchId ?? 0, vm.ptoType ?? PtoType.Pto, body));
    this.takeStatus(reply);
    await this.routeService.navigateBack();
  }

  /**
   * Clears the active punch and the active time entry together, since either could still describe
   * the deleted time off.
   */
  invalidateCache(): void {
    this.punchService.SetActivePunch(null);
    this.punchService.SetActiveTimeEntry(null);
  }

  /**
   * Trimming removes the gap left by a missing part: first name Eli without a last name gives
   * "Eli", and no employee gives empty text.
   */
  employeeName(employee: Employee | undefined): string {
    return employee ? `${employee.FirstName ?? ''} ${employee.LastName ?? ''}`.trim() : '';
  }

  /**
   * Writes the status to the existing punch object so that its other holders see it. An empty
   * reply leaves the old status.
   */
  private takeStatus(reply: PtoStatusReply | null | undefined): void {
    const punch = this.viewModel.punch;
    if (punch && reply) {
      punch.PunchInApprovalStatusId = reply.StatusId;
      punch.PunchInApprovalStatus = { Name: reply.StatusName };
    }
  }

  /** One change at a time; a failure leaves the page as the user left it. */
  private async runChange(name: string, change: () => Promise<void>): Promise<void> {
    // Set before the first await, so a second tap on a handler already finds the page busy.
    this.viewModel.isBusy = true;
    try {
      await change();
    } catch (error) {
      // Cleared only on failure. After success it stays set while the page closes, which blocks
      // further taps, and open clears it on the next visit.
      this.viewModel.isBusy = false;
      await this.errorsHandler.handleError(error, { tag: `${EditPtoPage.ID}.${name}` });
    }
  }

  private async notFound(): Promise<void> {
    // The toast is not awaited, so the way back does not depend on it.
    void this.plugins.toast.showLongBottom(this.localization.translate(translationKey('pto.error.time_off_not_found')));
    await this.routeService.navigateBack();
  }
}
