/*
 * Collects rows of time off and sends them to the server in a single request. Entering the page
 * reads the query parameters, resets the form to one empty row and starts loading the earning
 * codes; picking another employee loads them again and clears row codes that are no longer
 * offered. Saving validates, posts, steps back and, if the rules give a query, opens the list with
 * it. These steps share the view model, whose busy flag keeps a second save out while one is
 * running.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { DialogOptions } from '../../core/models/dialog-options';
import { EmployeeScope } from '../../core/models/enums';
import { SelectItem } from '../../core/models/select-item';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { MappingUtilities } from '../../core/utils/mapping-utilities';
import { AppReviewService } from '../../native/app-review.service';
import { PunchService } from '../../punch/services/punch.service';
import { BasePage } from '../../shared/base/base-page';
import { EditPtoNoteDialogComponent } from '../edit-pto-note-dialog/edit-pto-note-dialog.component';
import {
  AddPtoRouteParams,
  PtoDateRow,
  PtoNote,
  addPtoRequest,
  hasCompleteRow,
  isEmployeeChosen,
  listQueryAfterAdding,
  validatePtoRows,
} from '../services/add-pto-rules';
import { AddPtoPageViewModel } from './add-pto-page-view-model';

/** Records time off for one employee: days or ranges, each with an earning code, hours and a note. */
@Component({
  selector: 'app-add-pto',
  templateUrl: './add-pto.page.html',
  styleUrl: './add-pto.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AddPtoPage extends BasePage<AddPtoPageViewModel> {
  static readonly ID = 'AddPtoPage';

  /**
   * Kept after entry, because the query for the return to the list is worked out from the same
   * parameters.
   */
  routeParams: AddPtoRouteParams = {};

  /**
   * Number of the newest code load, by which an older reply can tell that it is outdated.
   */
  private codesSequence = 0;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly preferences: PreferencesService,
    private readonly punchService: PunchService,
    private readonly routeService: RouteService,
    private readonly uiHelper: UiHelper,
    private readonly localization: LocalizationService,
    private readonly appReviewService: AppReviewService,
    private readonly errorsHandler: GlobalErrorsHandler,
  ) {
    super(AddPtoPageViewModel);
  }

  get isSaveDisabled(): boolean {
    return !!this.viewModel.isBusy || !hasCompleteRow(this.viewModel.dates ?? []);
  }

  override willEnter(): void {
    const vm = this.viewModel;
    this.loadRouteParams();
    const preset = this.routeParams.employeeId;
    // Only a whole number other than -1 preselects an employee. NaN and 2.5 fail the integer test,
    // and -1, which means all employees, becomes null as well, since time off is recorded for one
    // person who then has to be picked.
    vm.selectedEmployeeId = typeof preset === 'number' && Number.isInteger(preset) && preset !== -1 ? preset : null;
    vm.selectEmployeeScope = this.preferences.isManager ? EmployeeScope.TimeApproval : EmployeeScope.All;
    vm.isBusy = false;
    vm.dates = [{}];
    // Has to follow the assignment of selectedEmployeeId, which the load reads before its first
    // await. It runs on after this method returns and reports its own failures.
    void this.loadEarningCodes();
  }

  /**
   * Query parameters arrive as text; the map names the type each one is to be turned into.
   */
  loadRouteParams(): void {
    this.routeParams = MappingUtilities.map<AddPtoRouteParams>(this.route.snapshot.queryParams, {
      employeeId: Number,
      startDate: Date,
      endDate: Date,
    });
  }

  addDate(): void {
    // Replaces the array and does not push, so the rows a running save has already taken hold of
    // do not grow under it.
    this.viewModel.dates = [...(this.viewModel.dates ?? []), {}];
  }

  /**
   * Rows are matched by identity, since two of them may hold equal values. Deleting the only row
   * leaves an empty list.
   */
  deleteDate(row: PtoDateRow): void {
    this.viewModel.dates = (this.viewModel.dates ?? []).filter((candidate) => candidate !== row);
  }

  /**
   * The first switch turns undefined into true, so it leads from individual dates to ranges. The
   * rows are kept as entered.
   */
  switchMode(): void {
    this.viewModel.isDateRange = !this.viewModel.isDateRange;
  }

  /**
   * Expects selectedEmployeeId to hold the new choice already.
   */
  employee_selected(): void {
    void this.loadEarningCodes();
  }

  async loadEarningCodes(): Promise<void> {
    // If loads 5 and 6 overlap and the reply to 5 comes last, 5 no longer equals the counter and
    // its codes are dropped. A failure is reported even for an outdated load.
    const sequence = ++this.codesSequence;
    const employeeId = this.viewModel.selectedEmployeeId;
    const api = this.punchService.api;
    try {
      const codes = await firstValueFrom(
        isEmployeeChosen(employeeId) ? api.GetPTOEarningCodesForUser(employeeId) : api.GetPTOEarningCodes(),
      );
      // The codes of an employee picked since are the ones that count.
      if (sequence === this.codesSequence) {
        // An empty reply counts as no codes, which also clears the codes already chosen in the
        // rows.
        this.updateEarningCodes(codes ?? []);
      }
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${AddPtoPage.ID}.loadEarningCodes` });
    }
  }

  updateEarningCodes(codes: SelectItem[]): void {
    const keys = new Set(codes.map((code) => code.Key));
    this.viewModel.earningCodes = codes;
    for (const row of this.viewModel.dates ?? []) {
      // The offered keys are text, so the row's id is compared as text too: a 21 held as a number
      // still matches "21". Rows without a code are passed over.
      if (
        row.PTOEarningCodeId !== null &&
        row.PTOEarningCodeId !== undefined &&
        !keys.has(String(row.PTOEarningCodeId))
      ) {
        // The row is changed in place, so its date, hours and note survive the change of employee.
        row.PTOEarningCodeId = null;
      }
    }
  }

  async editNote(row: PtoDateRow): Promise<void> {
    // The dialog gets a note object of its own, so the row stays untouched while the user types.
    const options = new DialogOptions({ PtoNote: { Note: row.Note ?? '' } as PtoNote });
    options.dialogInterface = 'modal';
    options.dialogId = EditPtoNoteDialogComponent.ID;
    try {
      const answer = await this.uiHelper.showDialog<PtoNote>(EditPtoNoteDialogComponent, options);
      // Cancel gives no answer and leaves the row alone. A cleared note comes back as an object
      // with an empty text, which is truthy, so clearing does reach the row.
      if (answer) {
        row.Note = answer.Note;
      }
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${AddPtoPage.ID}.editNote` });
    }
  }

  /** Shows the first failing check's message; answers whether every check passed. */
  async validateFields(): Promise<boolean> {
    const vm = this.viewModel;
    const message = validatePtoRows(vm.selectedEmployeeId, vm.dates ?? [], !!vm.isDateRange);
    if (message) {
      await this.uiHelper.alert(this.localization.translate(message));
      return false;
    }
    return true;
  }

  async save(): Promise<void> {
    const vm = this.viewModel;
    if (vm.isBusy) {
      return;
    }
    // Set before validation, because that waits for the alert: a second save started while the
    // message is open stops at the busy test.
    vm.isBusy = true;
    if (!(await this.validateFields())) {
      vm.isBusy = false;
      return;
    }
    // Validation has passed by now and turns away a missing employee, which is what the cast
    // relies on.
    const employeeId = vm.selectedEmployeeId as number;
    const rows = vm.dates ?? [];
    try {
      await firstValueFrom(this.punchService.api.AddPTO(addPtoRequest(employeeId, rows, vm.isDateRange)));
    } catch (error) {
      // Only a refused or failed save frees the form. After a successful one the flag stays set
      // until the page is entered again, so the same rows are not posted twice.
      vm.isBusy = false;
      await this.errorsHandler.handleError(error, { tag: `${AddPtoPage.ID}.save` });
      return;
    }
    // Not awaited, so the review prompt cannot hold up the way back, and its failure does not
    // touch the saved result.
    void this.appReviewService
      .promptIfNeeded()
      .catch((error: unknown) => this.errorsHandler.handleError(error, { tag: `${AddPtoPage.ID}.promptIfNeeded` }));
    await this.returnAfterSaving(employeeId, rows);
  }

  /** The time off is saved; a failed step here is reported, not taken for a failed save. */
  private async returnAfterSaving(employeeId: number, rows: PtoDateRow[]): Promise<void> {
    const query = listQueryAfterAdding(this.routeParams, employeeId, rows);
    try {
      // A rejected step back is turned into false and ignored, so the list can still be opened.
      // Without a query the step back is all that happens.
      await this.routeService.navigateBack().catch(() => false);
      if (query) {
        await this.routeService.navigateForward('/time-off', { queryParams: query, animated: false });
      }
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${AddPtoPage.ID}.returnAfterSaving` });
    }
  }
}
