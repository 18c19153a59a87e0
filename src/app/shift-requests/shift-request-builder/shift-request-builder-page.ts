import { Directive, ViewChild } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { TradeType } from '../../core/models/enums';
import { Shift } from '../../core/models/schedule-records';
import { CreateShiftTradeRequest } from '../../core/models/shift-trade-requests';
import { RouteService } from '../../core/routing/route.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { ConversionUtilities } from '../../core/utils/conversion-utilities';
import { DateUtilities } from '../../core/utils/date-utilities';
import { PluginsService } from '../../native/plugins.service';
import { BasePage } from '../../shared/base/base-page';
import { ShiftRequestService } from '../services/shift-request.service';
import { ShiftTimeFormat } from '../services/shift-time-format';

export type ShiftRequestBuilderState = 'request-builder' | 'request-sent';

/** The texts that differ between the cover and the trade builder, as translation keys. */
export interface ShiftRequestBuilderTexts {
  reasonRequired: string;
  nothingSelected: string;
}

/** What both builders keep; the targets are the possible takers or their shifts. */
export class ShiftRequestBuilderViewModel<TTarget> {
  state: ShiftRequestBuilderState = 'request-builder';
  shift: Shift | null = null;
  shiftStart: Date | null = null;
  shiftEnd: Date | null = null;
  targets: TTarget[] = [];
  filteredTargets: TTarget[] = [];
  searchText = '';
  /** Flags by target id; targets hidden by the search keep theirs. */
  selection: Record<number, boolean> = {};
  selectionIds: number[] = [];
  isBusy = false;
  formValidated = false;
}

/**
 * What the cover and trade builders share: the reason, the search over the targets, the selection
 * with Select All and None on the shown rows, one send at a time, and the way back.
 */
@Directive()
export abstract class ShiftRequestBuilderPage<TTarget extends { Id: number }> extends BasePage<
  ShiftRequestBuilderViewModel<TTarget>
> {
  /** Required: an empty text fails, blanks only pass and are sent as typed. */
  readonly reason = new FormControl('', { nonNullable: true, validators: [Validators.required] });

  shiftId: number | null = null;
  fromEditShift = false;

  @ViewChild(IonContent) content?: IonContent;

  protected abstract readonly tradeType: TradeType;
  protected abstract readonly texts: ShiftRequestBuilderTexts;
  private loadGeneration = 0;

  constructor(
    protected readonly shiftRequestService: ShiftRequestService,
    protected readonly routeService: RouteService,
    protected readonly uiHelper: UiHelper,
    protected readonly plugins: PluginsService,
    protected readonly localization: LocalizationService,
    protected readonly errorsHandler: GlobalErrorsHandler,
    protected readonly timeFormat: ShiftTimeFormat,
    private readonly route: ActivatedRoute,
  ) {
    super(ShiftRequestBuilderViewModel<TTarget>);
  }

  /** The possible targets of the shift, with their texts made ready for the page. */
  protected abstract loadTargets(shiftId: number): Promise<TTarget[]>;
  /** Whether a target stays shown under the current search. */
  protected abstract matches(target: TTarget): boolean;
  /** The request body's target ids, by type. */
  protected abstract targetIdsBody(
    ids: number[],
  ): Pick<CreateShiftTradeRequest, 'TargetEmployeeIds' | 'TargetShiftIds'>;
  /** Runs after every new filtering, for the views built on it. */
  protected afterSearch(): void {}
  /** Runs before the loads each time the page is shown. */
  protected beforeLoads(): void {}

  override willEnter(): void {
    void this.enter();
  }

  get selectedCount(): number {
    return this.viewModel.selectionIds.length;
  }

  /** Send needs the shift that goes into the request, a choice and no call under way. */
  get sendDisabled(): boolean {
    const model = this.viewModel;
    return !model.shift || !model.selectionIds.length || model.isBusy;
  }

  get reasonInvalid(): boolean {
    return this.viewModel.formValidated && this.reason.invalid;
  }

  get shiftDate(): string {
    return this.timeFormat.date(this.viewModel.shiftStart, 'MM/dd/yy');
  }

  get shiftTimespan(): string {
    return this.timeFormat.detailsTimespan(this.viewModel.shiftStart, this.viewModel.shiftEnd);
  }

  get cardDate(): string {
    return this.timeFormat.date(this.viewModel.shiftStart, 'EEE M/d');
  }

  get cardTimespan(): string {
    return this.timespan(this.viewModel.shiftStart, this.viewModel.shiftEnd);
  }

  /**
   * "9am - 5:30pm" as the card and the trade rows show it. A 12-hour pattern: with a period mark a
   * 24-hour one read "15pm" for users without a time format, and the date display turns it into
   * the user's clock either way.
   */
  timespan(start: Date | null | undefined, end: Date | null | undefined): string {
    if (!start || !end) {
      return '';
    }
    const time = (value: Date) => this.timeFormat.date(value, 'h:mma').replaceAll(':00', '').toLowerCase();
    return `${time(start)} - ${time(end)}`;
  }

  isSelected(target: TTarget): boolean {
    return !!this.viewModel.selection[target.Id];
  }

  searchText_change(text: string | null | undefined): void {
    this.viewModel.searchText = text ?? '';
    this.applySearch();
  }

  resetSearch_click(event: Event): void {
    event.stopPropagation();
    this.viewModel.searchText = '';
    this.applySearch();
  }

  selectAll_click(): void {
    this.toggleAll(true);
  }

  selectNone_click(): void {
    this.toggleAll(false);
  }

  check_click(target: TTarget): void {
    this.viewModel.selection = { ...this.viewModel.selection, [target.Id]: !this.isSelected(target) };
    this.afterSelection();
  }

  async send_click(): Promise<void> {
    const model = this.viewModel;
    if (model.isBusy || !model.shift) {
      return;
    }
    model.isBusy = true;
    try {
      if (!this.validateFields()) {
        return;
      }
      await this.doSendTrade(model.shift);
      model.state = 'request-sent';
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${this.constructor.name}.send` });
    } finally {
      model.isBusy = false;
    }
  }

  cancel_click(): Promise<boolean> {
    return this.goBack();
  }

  close_click(): Promise<boolean> {
    return this.goBack();
  }

  goBack(): Promise<boolean> {
    if (this.fromEditShift && this.shiftId !== null) {
      return this.routeService.navigateBack(['/schedule/edit-shift', this.shiftId], {
        queryParams: { fromSchedule: true },
      });
    }
    return this.routeService.navigateBack(this.shiftRequestService.routes.list.path());
  }

  applySearch(): void {
    const model = this.viewModel;
    model.filteredTargets = model.targets.filter((target) => this.matches(target));
    this.afterSearch();
  }

  /** Sets or clears the shown targets only; hidden ones keep their flags. */
  toggleAll(flag: boolean): void {
    const selection = { ...this.viewModel.selection };
    for (const target of this.viewModel.filteredTargets) {
      selection[target.Id] = flag;
    }
    this.viewModel.selection = selection;
    this.afterSelection();
  }

  /** Whether the search text is found in a name, in any letter case, anywhere in it. */
  protected nameMatches(name: string | null | undefined): boolean {
    const text = this.viewModel.searchText;
    if (!text) {
      return true;
    }
    return !!name && name.toUpperCase().includes(text.toUpperCase());
  }

  private afterSelection(): void {
    this.viewModel.selectionIds = Object.entries(this.viewModel.selection)
      .filter(([, flag]) => flag)
      .map(([id]) => Number(id))
      .sort((a, b) => a - b);
    this.applySearch();
  }

  private validateFields(): boolean {
    this.viewModel.formValidated = true;
    if (this.reason.invalid) {
      void this.uiHelper.alert(this.localization.translate(this.texts.reasonRequired));
      void this.content?.scrollToTop();
      return false;
    }
    if (!this.viewModel.selectionIds.length) {
      void this.uiHelper.alert(this.localization.translate(this.texts.nothingSelected));
      return false;
    }
    return true;
  }

  private async doSendTrade(shift: Shift): Promise<void> {
    const body: CreateShiftTradeRequest = {
      ShiftId: shift.Id,
      RequestReason: this.reason.value,
      TradeType: this.tradeType,
      ...this.targetIdsBody(this.viewModel.selectionIds),
    };
    await firstValueFrom(this.shiftRequestService.api.Create(body), { defaultValue: null });
  }

  private readRouteParams(): void {
    const snapshot = this.route.snapshot;
    const id = ConversionUtilities.toInt(snapshot.paramMap.get('shiftId'));
    this.shiftId = id !== null && Number.isSafeInteger(id) && id > 0 ? id : null;
    this.fromEditShift = ConversionUtilities.toBoolean(snapshot.queryParamMap.get('fromEditShift'), true) === true;
  }

  private async enter(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.readRouteParams();
    const model = this.viewModel;
    model.state = 'request-builder';
    this.toggleAll(false);
    this.beforeLoads();
    const shiftId = this.shiftId;
    if (shiftId === null) {
      await this.goBack();
      return;
    }
    model.isBusy = true;
    await this.plugins.spinner.activityStart();
    const current = () => generation === this.loadGeneration;
    try {
      await Promise.all([
        this.shiftRequestService.loadActiveShift(shiftId).then(async (shift) => {
          if (!current()) {
            return;
          }
          if (!shift) {
            await this.goBack();
            return;
          }
          model.shift = shift;
          model.shiftStart = DateUtilities.fromServerDateTime(shift.StartDateTime);
          model.shiftEnd = DateUtilities.fromServerDateTime(shift.EndDateTime);
          this.applySearch();
        }),
        this.loadTargets(shiftId).then((targets) => {
          if (!current()) {
            return;
          }
          model.targets = targets;
          this.applySearch();
          this.toggleAll(false);
        }),
      ]);
    } catch (error) {
      if (current()) {
        await this.errorsHandler.handleError(error, { tag: `${this.constructor.name}.willEnter` });
      }
    } finally {
      if (current()) {
        model.isBusy = false;
      }
      await this.plugins.spinner.activityStop();
    }
  }
}
