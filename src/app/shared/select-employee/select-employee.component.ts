import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  booleanAttribute,
  ChangeDetectionStrategy,
} from '@angular/core';
import { Subject, catchError, debounceTime, map, of, switchMap, tap } from 'rxjs';

import { EmployeeApi } from '../../core/api/employee-api';
import { Employee } from '../../core/api/replies/employee-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { translationKey } from '../../core/localization/translation-markers';
import { Logger } from '../../core/logging/logger';
import { DialogOptions } from '../../core/models/dialog-options';
import { EmployeeScope } from '../../core/models/enums';
import { SelectItem } from '../../core/models/select-item';
import { UiHelper } from '../../core/ui/ui-helper';
import { SafeSubscribable } from '../base/safe-subscribable';
import { SelectItemDialogController } from '../select-item-dialog/select-item-dialog.controller';
import {
  SELECT_ALL_ID,
  SELECT_ALL_KEY,
  SelectItemsDialogData,
  SelectItemsDialogResult,
} from '../select-items-dialog/select-items-dialog-data';
import { SelectItemsDialogComponent } from '../select-items-dialog/select-items-dialog.component';

/** A list to load for a scope, or one the screen gave. */
interface EmployeesRequest {
  scope?: EmployeeScope | null;
  given?: Employee[];
}

const ALL_EMPLOYEES_KEY = translationKey('common.dialog.select_employee.text.all_employees');

/** The list sorted by last name, comparing character codes; equal names keep the server's order. */
export function sortByLastName(employees: readonly Employee[]): Employee[] {
  const name = (employee: Employee) => employee.LastName ?? '';
  return [...employees].sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}

/**
 * The button with which a screen chooses one employee or several of a scope. It loads the scope's
 * employees itself, offers "All Employees" when there is more than one, and opens the single- or
 * multi-select dialog on a tap. The id -1 stands for all employees.
 */
@Component({
  selector: 'app-select-employee',
  templateUrl: './select-employee.component.html',
  styleUrl: './select-employee.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SelectEmployeeComponent implements OnInit, OnChanges {
  static readonly ID = 'SelectEmployeeComponent';
  /** Requests made within this time of each other count once. */
  static readonly REQUEST_MERGE_TIME = 1;
  static readonly ALL_EMPLOYEES: Employee = Object.freeze({
    Id: SELECT_ALL_ID,
    FirstName: '',
    LastName: '',
    ProfileMiniImageUrl: '',
  });

  @Input() scope?: EmployeeScope | null;
  @Input({ transform: booleanAttribute }) multiselect = false;
  @Input() employeeId?: number | null;
  @Input() employeeIds?: number[] | null;
  @Input() multipleEmployees?: boolean | null;
  @Input() employees?: Employee[] | null;
  @Input() refresh?: boolean | null;
  @Input({ transform: booleanAttribute }) disabled = false;

  @Output() readonly employeesChange = new EventEmitter<Employee[]>();
  @Output() readonly multipleEmployeesChange = new EventEmitter<boolean>();
  @Output() readonly employeeIdChange = new EventEmitter<number | null>();
  @Output() readonly employeeIdsChange = new EventEmitter<number[]>();
  @Output() readonly selected = new EventEmitter<number | number[]>();

  /** The last loaded employees, "All Employees" first when there is a choice; none before the first load. */
  rows: Employee[] | null = null;
  selectedEmployeeId: number | null = null;
  selectedEmployeeIds: number[] = [];
  selectedEmployees: Employee[] = [];
  loading = false;

  private fixedMultipleEmployees = false;
  private started = false;
  private readonly requests$ = new Subject<EmployeesRequest>();

  constructor(
    private readonly employeeService: EmployeeApi,
    private readonly uiHelper: UiHelper,
    private readonly selectItemDialog: SelectItemDialogController,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly logger: Logger,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    SafeSubscribable.init(this);
    this.requests$
      .pipe(
        tap(() => (this.loading = true)),
        debounceTime(SelectEmployeeComponent.REQUEST_MERGE_TIME),
        // The newest request wins: an older answer still under way is dropped.
        switchMap((request) =>
          request.given
            ? of({ employees: request.given, loaded: false })
            : this.employeeService.GetEmployeeList(request.scope ?? EmployeeScope.All).pipe(
                // The interceptor chain has already shown the failure; the picker is left with no one.
                catchError(() => of([] as Employee[])),
                map((employees) => ({ employees: employees ?? [], loaded: true })),
              ),
        ),
      )
      .safeSubscribe(this, ({ employees, loaded }) => this.takeList(employees, loaded));
  }

  ngOnChanges(changes: SimpleChanges): void {
    const multiple = changes['multipleEmployees'];
    if (multiple?.firstChange && typeof multiple.currentValue === 'boolean') {
      this.fixedMultipleEmployees = true;
    }
    if (changes['employeeId']) {
      this.selectedEmployeeId = this.employeeId ?? null;
      this.refreshSelection();
    }
    if (changes['employeeIds']) {
      this.selectedEmployeeIds = [...(this.employeeIds ?? [])];
      this.refreshSelection();
    }
    if (changes['scope'] && !changes['scope'].firstChange) {
      this.load();
    }
    const refresh = changes['refresh'];
    if (refresh && refresh.currentValue === true && refresh.previousValue !== true && this.started) {
      this.load();
    }
  }

  ngOnInit(): void {
    this.started = true;
    if (this.employees?.length) {
      // A screen that already has the list gives it; it serves as the rows without a request.
      this.requests$.next({ given: [...this.employees] });
    } else {
      this.load();
    }
  }

  get isMultiple(): boolean {
    return !!this.multipleEmployees;
  }

  /** The text after the first name when several are chosen. */
  get moreCount(): number {
    return this.selectedEmployees.length - 1;
  }

  isAll(employee: Employee | undefined): boolean {
    return employee?.Id === SELECT_ALL_ID;
  }

  async onTap(): Promise<void> {
    if (this.disabled || this.loading) {
      return;
    }
    try {
      if (this.multiselect) {
        await this.chooseSeveral();
      } else {
        await this.chooseOne();
      }
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${SelectEmployeeComponent.ID}.onTap` });
    }
  }

  private load(): void {
    this.requests$.next({ scope: this.scope });
  }

  private async chooseSeveral(): Promise<void> {
    const data: SelectItemsDialogData = {
      promptTextKey: translationKey('common.dialog.select_employee.text.choose_employees'),
      categories: this.dialogRows(),
      selectedKeys: this.selectedEmployeeIds.map(String),
      allowEmpty: false,
    };
    const answer = await this.uiHelper.showDialog<SelectItemsDialogResult>(
      SelectItemsDialogComponent,
      new DialogOptions(data),
    );
    if (!answer) {
      return;
    }
    const ids = this.keptIds(answer.selectedKeys.map(Number).filter(Number.isInteger));
    this.selectedEmployeeIds = ids;
    this.refreshSelection();
    this.employeeIdsChange.emit(ids);
    this.selected.emit(ids);
  }

  private async chooseOne(): Promise<void> {
    const answer = await this.selectItemDialog.showDialog({
      promptTextKey: translationKey('common.dialog.select_employee.text.choose_employee'),
      categories: this.dialogRows(),
      selectedKey: this.selectedEmployeeId === null ? null : String(this.selectedEmployeeId),
    });
    const id = Number(answer?.selectedKey);
    if (!answer?.selectedKey || !Number.isInteger(id)) {
      return;
    }
    this.selectedEmployeeId = id;
    this.selectedEmployeeIds = [id];
    this.refreshSelection();
    this.employeeIdChange.emit(id);
    this.employeeIdsChange.emit([id]);
    this.selected.emit(id);
  }

  private dialogRows(): SelectItem[] {
    return (this.rows ?? []).map((employee) => {
      if (this.isAll(employee)) {
        const all = new SelectItem(SELECT_ALL_KEY);
        all.LabelKey = ALL_EMPLOYEES_KEY;
        return all;
      }
      return new SelectItem(
        String(employee.Id),
        `${employee.FirstName} ${employee.LastName}`,
        employee.ProfileMiniImageUrl || null,
      );
    });
  }

  private takeList(employees: readonly Employee[], loaded: boolean): void {
    const sorted = sortByLastName(employees);
    if (loaded) {
      this.employeesChange.emit(sorted);
    }
    this.rows = [...sorted];
    if (!this.fixedMultipleEmployees) {
      this.multipleEmployees = sorted.length > 1;
      this.multipleEmployeesChange.emit(this.multipleEmployees);
    }
    if (this.multipleEmployees) {
      this.rows.unshift(SelectEmployeeComponent.ALL_EMPLOYEES);
    }
    this.keepChoice();
    this.loading = false;
    this.refreshSelection();
    this.changeDetector.markForCheck();
  }

  /** Keeps only chosen ids that are rows, and tells the screen whenever one was dropped. */
  private keepChoice(): void {
    // A scope of no one gives nothing to choose from: the screen's own choice (its user) stands.
    if (this.scope === EmployeeScope.None) {
      return;
    }
    const rows = this.rows ?? [];
    if (this.multiselect) {
      const kept = this.keptIds(this.selectedEmployeeIds);
      const dropped = kept.length !== this.selectedEmployeeIds.length;
      this.selectedEmployeeIds = kept;
      this.logger.debug(SelectEmployeeComponent, 'takeList', 'employees changed', kept);
      if (dropped) {
        this.employeeIdsChange.emit(kept);
      }
      return;
    }
    if (this.selectedEmployeeId !== null) {
      const id = rows.some((row) => row.Id === this.selectedEmployeeId) ? this.selectedEmployeeId : null;
      const dropped = id === null;
      this.selectedEmployeeId = id;
      this.selectedEmployeeIds = id === null ? [] : [id];
      this.logger.debug(SelectEmployeeComponent, 'takeList', 'employee changed', id);
      this.employeeIdChange.emit(id);
      if (dropped) {
        this.employeeIdsChange.emit([]);
      }
    } else if (rows.length === 1) {
      this.selectedEmployeeId = rows[0].Id;
      this.selectedEmployeeIds = [rows[0].Id];
      this.logger.debug(SelectEmployeeComponent, 'takeList', 'employee changed', rows[0].Id);
      this.employeeIdChange.emit(rows[0].Id);
    }
  }

  /** The ids that are rows, in row order. */
  private keptIds(ids: readonly number[]): number[] {
    const wanted = new Set(ids);
    return (this.rows ?? []).map((row) => row.Id).filter((id) => wanted.has(id));
  }

  private refreshSelection(): void {
    const rows = this.rows ?? [];
    if (this.multiselect) {
      const chosen = new Set(this.selectedEmployeeIds);
      this.selectedEmployees = rows.filter((row) => chosen.has(row.Id));
    } else {
      this.selectedEmployees = rows.filter((row) => row.Id === this.selectedEmployeeId);
    }
  }
}
