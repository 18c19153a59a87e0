/*
 * Drives the details page of one shift request. Entering it loads the request named in the
 * address, groups and ticks its targets, and turns the allowed statuses into flags and button maps
 * on the view model. The click handlers test those flags and hand over to one shared routine that
 * confirms, sends, reloads and shows a toast. A reload repeats the loading and permission steps,
 * so the buttons follow the new state. Subclasses supply the request type, texts, targets and
 * bodies. The order is fixed: user id, request, flags, then the button maps built from them.
 */
import { Directive, Optional } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Observable, firstValueFrom } from 'rxjs';

import { ShiftTrade } from '../../core/api/replies/shift-trade-replies';
import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LocalizationService } from '../../core/localization/localization.service';
import { ShiftTradeApprovalStatus as Status, TradeType } from '../../core/models/enums';
import { RouteService } from '../../core/routing/route.service';
import { PreferencesService } from '../../core/storage/preferences.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperConstants } from '../../core/ui/ui-helper-constants';
import { DateUtilities } from '../../core/utils/date-utilities';
import { PluginsService } from '../../native/plugins.service';
import { BasePage } from '../../shared/base/base-page';
import { ShiftTradeTargetGroup } from '../models/shift-trade-target-group';
import { ShiftRequestService, ShiftTradeTarget } from '../services/shift-request.service';
import { ShiftTimeFormat } from '../services/shift-time-format';
import { ShiftRequestAction } from './shift-request-actions.component';

export type ShownActions = Partial<Record<ShiftRequestAction, boolean>>;

/** What an action did, which picks its toast. */
export type ShiftRequestOutcome = 'withdrawn' | 'approved' | 'rejected' | 'accepted' | 'declined' | 'updated';

/** The texts of one request type, each by the translation key it ends in. */
export interface ShiftRequestTexts {
  /**
   * No confirmation text exists for "updated", which serves only as the fallback toast; runAction
   * excludes that outcome by type for the same reason.
   */
  confirm: Record<Exclude<ShiftRequestOutcome, 'updated'>, string>;
  buttons: Record<'approve' | 'reject' | 'withdraw' | 'accept' | 'decline', string>;
  toasts: Record<ShiftRequestOutcome, string>;
  nothingTicked: string;
  /** The groups of targets: the user's own, the others beside them, and all when none is the user's. */
  groups: Record<'own' | 'others' | 'all', string>;
}

export interface ShiftRequestDetailsParams {
  /**
   * Null when the address holds no usable number; loading then yields no request and the page goes
   * back.
   */
  requestId: number | null;
  /**
   * The state handed over by the list, given back to it unchanged by goBack. Its presence also
   * decides which way back is taken.
   */
  fromList?: Record<string, unknown>;
}

/** The state of a cover or trade request details page. */
export class ShiftRequestDetailsViewModel<TTarget extends ShiftTradeTarget> {
  isInitialized = false;
  currentUserId = 0;
  shiftTrade: ShiftTrade | null = null;
  shift: ShiftTrade['Shift'] = null;
  shiftStart: Date | null = null;
  shiftEnd: Date | null = null;
  shiftTradeGroups: ShiftTradeTargetGroup<TTarget>[] = [];
  /** Ticks by the target's key: the taker's employee id, or the traded shift's id. */
  selection: Record<number, boolean> = {};
  canManage = false;
  canApproveRequest = false;
  canRejectRequest = false;
  canApproveAcceptance = false;
  canRejectAcceptance = false;
  canAccept = false;
  canDecline = false;
  canWithdraw = false;
  /** The buttons of the footer, and of each target's row by its key. */
  footerActions: ShownActions = {};
  targetActions: Record<number, ShownActions> = {};
}

/**
 * Both NO_FLAGS and the object in setPermissions are checked against this type, so a flag added
 * here fails to compile until both places set it. That keeps an old value from surviving a reload.
 */
type Flags = Pick<
  ShiftRequestDetailsViewModel<ShiftTradeTarget>,
  | 'canManage'
  | 'canApproveRequest'
  | 'canRejectRequest'
  | 'canApproveAcceptance'
  | 'canRejectAcceptance'
  | 'canAccept'
  | 'canDecline'
  | 'canWithdraw'
>;

const NO_FLAGS: Flags = {
  canManage: false,
  canApproveRequest: false,
  canRejectRequest: false,
  canApproveAcceptance: false,
  canRejectAcceptance: false,
  canAccept: false,
  canDecline: false,
  canWithdraw: false,
};

/**
 * What the cover and trade details pages share: loading the request, the permission flags, the
 * ticks, the confirmed status changes with their reload and toast, and Back.
 */
@Directive()
export abstract class ShiftRequestDetailsPage<TTarget extends ShiftTradeTarget> extends BasePage<
  ShiftRequestDetailsViewModel<TTarget>
> {
  routeParams: ShiftRequestDetailsParams = { requestId: null };
  /** True while an action runs, from its confirmation to its toast. */
  busy = false;

  protected abstract readonly expectedType: TradeType;
  protected abstract readonly texts: ShiftRequestTexts;
  /**
   * Counts the loads started. A load compares its own number with this one after waiting, and
   * drops its answer when they differ.
   */
  private loadGeneration = 0;

  constructor(
    protected readonly shiftRequestService: ShiftRequestService,
    protected readonly routeService: RouteService,
    protected readonly uiHelper: UiHelper,
    protected readonly plugins: PluginsService,
    protected readonly preferences: PreferencesService,
    protected readonly localization: LocalizationService,
    protected readonly errorsHandler: GlobalErrorsHandler,
    protected readonly timeFormat: ShiftTimeFormat,
    private readonly route: ActivatedRoute,
    @Optional() private readonly outlet: IonRouterOutlet | null,
  ) {
    // The class itself is passed, with its type argument filled in; no instance is made here.
    super(ShiftRequestDetailsViewModel<TTarget>);
  }

  /** The targets of the request: the takers of a cover, the shifts of a trade. */
  protected abstract targetsOf(shiftTrade: ShiftTrade): TTarget[] | null | undefined;
  /**
   * Must be unique among the targets of one request, because the ticks and the row buttons are
   * both stored under it. Two targets with the same key would share one tick and one set of
   * buttons.
   */
  protected abstract targetKey(target: TTarget): number;
  protected abstract allowedStatuses(shiftTrade: ShiftTrade): Status[];
  protected abstract targetBody(target: TTarget, status: Status): { EmployeeId: number; ShiftId: number };
  /**
   * Gets the ticked ids with every status that doUpdate sends, so also for a rejection or a
   * withdrawal; the subclass decides whether they belong in the body.
   */
  protected abstract requestBody(status: Status, ids: number[]): object;
  /** The footer's buttons beside Approve, Reject and Withdraw. */
  protected abstract footerAnswers(): ShownActions;

  override willEnter(): void {
    // Nothing waits for this promise, so enter catches the failures of loading itself.
    void this.enter();
  }

  get shiftDate(): string {
    return this.timeFormat.date(this.viewModel.shiftStart, 'MM/dd/yy');
  }

  get shiftTimespan(): string {
    return this.timeFormat.detailsTimespan(this.viewModel.shiftStart, this.viewModel.shiftEnd);
  }

  isOwnTarget(target: TTarget): boolean {
    return this.shiftRequestService.targetEmployeeId(target) === this.viewModel.currentUserId;
  }

  canAcceptTarget(target: TTarget): boolean {
    return this.canAnswerTarget(target, this.viewModel.canAccept, Status.AcceptedByEmployee, Status.AcceptedByManager);
  }

  canDeclineTarget(target: TTarget): boolean {
    return this.canAnswerTarget(target, this.viewModel.canDecline, Status.DeclinedByEmployee, Status.DeclinedByManager);
  }

  canApproveAccepted(target: TTarget): boolean {
    return this.viewModel.canApproveAcceptance && this.allows(target, Status.AcceptanceApproved);
  }

  canRejectAccepted(target: TTarget): boolean {
    return this.viewModel.canRejectAcceptance && this.allows(target, Status.AcceptanceRejected);
  }

  /** Whether the row answers through its own buttons in place of its status caption. */
  offersAnswer(target: TTarget): boolean {
    return this.canAcceptTarget(target) || this.canDeclineTarget(target);
  }

  get hasRowActions(): boolean {
    const model = this.viewModel;
    return model.canAccept || model.canDecline || model.canApproveAcceptance || model.canRejectAcceptance;
  }

  /** Ticks change only while their boxes are shown, so no hidden choice is ever sent. */
  check_click(target: TTarget): void {
    if (!this.viewModel.canApproveRequest) {
      return;
    }
    // The map is replaced and not changed in place, so a holder of the earlier one sees no change.
    // A key not yet present counts as unticked and becomes true.
    const key = this.targetKey(target);
    this.viewModel.selection = { ...this.viewModel.selection, [key]: !this.viewModel.selection[key] };
  }

  getSelectedIds(): number[] {
    // Object keys come back as text, hence the parsing, and the sort is numeric. For example { 12:
    // true, 7: false, 3: true } gives [3, 12].
    return Object.entries(this.viewModel.selection)
      .filter(([, ticked]) => ticked)
      .map(([key]) => Number.parseInt(key, 10))
      .sort((a, b) => a - b);
  }

  async approveRequest_click(): Promise<void> {
    // The busy test here looks like the one in runAction but is needed as well: without it the
    // "nothing ticked" alert could open while another action is still running.
    if (this.busy || !this.viewModel.canApproveRequest) {
      return;
    }
    if (!this.getSelectedIds().length) {
      await this.uiHelper.alert(this.localization.translate(this.texts.nothingTicked));
      return;
    }
    await this.runAction('approve', 'approved', () => this.doUpdate(Status.RequestApproved));
  }

  async rejectRequest_click(): Promise<void> {
    if (this.viewModel.canRejectRequest) {
      await this.runAction('reject', 'rejected', () => this.doUpdate(Status.RequestRejected));
    }
  }

  async withdraw_click(): Promise<void> {
    if (this.viewModel.canWithdraw) {
      await this.runAction('withdraw', 'withdrawn', () => this.doUpdate(Status.Withdrawn));
    }
  }

  footer_click(action: ShiftRequestAction): Promise<void> {
    switch (action) {
      case 'approve':
        return this.approveRequest_click();
      case 'reject':
        return this.rejectRequest_click();
      case 'withdraw':
        return this.withdraw_click();
      // Accept and decline end here, since the footer has no shared handling for them; the base
      // version of footerAnswer does nothing.
      default:
        return this.footerAnswer(action);
    }
  }

  row_click(action: ShiftRequestAction, target: TTarget): Promise<void> {
    switch (action) {
      case 'accept':
        return this.acceptTarget(target);
      case 'decline':
        return this.declineTarget(target);
      case 'approve':
        return this.approveAcceptedTarget(target);
      case 'reject':
        return this.rejectAcceptedTarget(target);
      // A row has no withdraw button, so that action resolves without sending anything.
      default:
        return Promise.resolve();
    }
  }

  cancel_click(event: Event): void {
    event.preventDefault();
    void this.goBack();
  }

  async goBack(): Promise<void> {
    const fromList = this.routeParams.fromList;
    if (fromList) {
      // With the list's state at hand the target is the list route itself, so the list gets its
      // filters back. Otherwise the way back is left to the outlet, which may be null because it
      // is injected as optional.
      await this.routeService.navigateBack(this.shiftRequestService.routes.list.path(), { state: fromList });
    } else {
      await this.routeService.navigateBack(this.outlet);
    }
  }

  /** The footer's own answers; only the cover page has them. */
  protected async footerAnswer(_action: ShiftRequestAction): Promise<void> {}

  protected async acceptTarget(target: TTarget): Promise<void> {
    if (this.canAcceptTarget(target)) {
      // The same button sends a different status depending on whose row it is: the user answers
      // the own row as an employee and another person's row as a manager. canAnswerTarget checks
      // the row for that same status, so the two must be changed together.
      const status = this.isOwnTarget(target) ? Status.AcceptedByEmployee : Status.AcceptedByManager;
      await this.runAction('accept', 'accepted', () => this.doUpdateTarget(target, status));
    }
  }

  protected async declineTarget(target: TTarget): Promise<void> {
    if (this.canDeclineTarget(target)) {
      const status = this.isOwnTarget(target) ? Status.DeclinedByEmployee : Status.DeclinedByManager;
      await this.runAction('decline', 'declined', () => this.doUpdateTarget(target, status));
    }
  }

  protected async approveAcceptedTarget(target: TTarget): Promise<void> {
    if (this.viewModel.canApproveAcceptance) {
      await this.runAction('approve', 'approved', () => this.doUpdateTarget(target, Status.AcceptanceApproved));
    }
  }

  protected async rejectAcceptedTarget(target: TTarget): Promise<void> {
    if (this.viewModel.canRejectAcceptance) {
      await this.runAction('reject', 'rejected', () => this.doUpdateTarget(target, Status.AcceptanceRejected));
    }
  }

  /** Confirms, sends, reloads and tells; the page stays, and an action runs once at a time. */
  protected async runAction(
    button: keyof ShiftRequestTexts['buttons'],
    outcome: Exclude<ShiftRequestOutcome, 'updated'>,
    send: () => Observable<unknown>,
  ): Promise<void> {
    if (this.busy) {
      return;
    }
    // Set before the first await, so a second click in the same moment already finds it true. The
    // finally block clears it on every way out: a refused confirmation, a failure or success.
    this.busy = true;
    try {
      const answer = await this.uiHelper.confirm(
        this.localization.translate(this.texts.confirm[outcome]),
        this.localization.translate(this.texts.buttons[button]),
      );
      // Any answer but Yes ends the action with nothing sent and no toast.
      if (answer !== UiHelperConstants.Buttons.Yes) {
        return;
      }
      await this.sendAndReload(send, outcome);
    } finally {
      this.busy = false;
    }
  }

  protected notifyStatusUpdatedMessage(outcome: string): string {
    // An outcome without a text of its own falls back to the "updated" toast, which is why the
    // parameter is a plain string and the lookup is widened.
    const key = (this.texts.toasts as Record<string, string>)[outcome] ?? this.texts.toasts.updated;
    return this.localization.translate(key);
  }

  private async sendAndReload(send: () => Observable<unknown>, outcome: ShiftRequestOutcome): Promise<void> {
    const activity = await this.plugins.spinner.activityStart();
    try {
      // The request is built only now, after the confirmation, so the ticks are read at the moment
      // of sending. The default value lets a response that completes without a value count as
      // success; without it firstValueFrom would reject.
      await firstValueFrom(send(), { defaultValue: null });
      // The change is saved: it is reported so even when the reload after it fails.
      let reloadFailure: unknown = null;
      try {
        // Forced, unlike the load on entering, because the request has just been changed. The
        // flags and buttons are then worked out again from the fresh record.
        await this.loadShiftTrade(true);
        this.setViewData();
      } catch (error) {
        reloadFailure = error;
      }
      await this.plugins.toast.showShortBottom(this.notifyStatusUpdatedMessage(outcome));
      if (reloadFailure) {
        await this.errorsHandler.handleError(reloadFailure, { tag: `${this.constructor.name}.reload` });
      }
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${this.constructor.name}.update` });
    } finally {
      // Runs after success and failure alike, and hands back the token from activityStart, so the
      // spinner started here is the one stopped.
      await this.plugins.spinner.activityStop(activity);
    }
  }

  /**
   * Splits the targets by whether they belong to the current user, so currentUserId must be set
   * beforehand. With takers 5 and 8, user 5 gets an own group [5] and an others group [8], while
   * user 9 gets one group of all [5, 8]. An empty list still gives one group without rows; only a
   * missing request or missing targets give no group.
   */
  protected groupTradeTargets(shiftTrade: ShiftTrade | null): ShiftTradeTargetGroup<TTarget>[] {
    const targets = shiftTrade && this.targetsOf(shiftTrade);
    if (!targets) {
      return [];
    }
    const group = (key: string, rows: TTarget[]) => ({ GroupName: this.localization.translate(key), Targets: rows });
    const own = targets.filter((target) => this.isOwnTarget(target));
    if (!own.length) {
      return [group(this.texts.groups.all, targets)];
    }
    const others = targets.filter((target) => !this.isOwnTarget(target));
    return others.length
      ? [group(this.texts.groups.own, own), group(this.texts.groups.others, others)]
      : [group(this.texts.groups.own, own)];
  }

  protected doUpdate(status: Status): Observable<unknown> {
    // The cast relies on the callers: each click handler tests a flag first, and setPermissions
    // clears all flags when there is no request.
    const shiftTrade = this.viewModel.shiftTrade as ShiftTrade;
    return this.shiftRequestService.api.Update(shiftTrade.Id, this.requestBody(status, this.getSelectedIds()) as never);
  }

  protected doUpdateTarget(target: TTarget, status: Status): Observable<unknown> {
    return this.shiftRequestService.api.UpdateTarget(target.ShiftTradeId, {
      ApprovalStatus: status,
      ...this.targetBody(target, status),
    });
  }

  protected allows(target: TTarget, status: Status): boolean {
    // A target without a list of statuses allows nothing.
    return !!target.AllowedStatuses?.includes(status);
  }

  /**
   * The page flag only says that some answer of this kind is allowed on the request; the row has
   * to allow it too. For a manager with id 3, the row of employee 8 needs the manager status among
   * its AllowedStatuses, while the row of employee 3 needs the employee status. Someone who is no
   * manager gets no answer on another person's row.
   */
  private canAnswerTarget(target: TTarget, flag: boolean, ownStatus: Status, managerStatus: Status): boolean {
    if (!flag) {
      return false;
    }
    return this.isOwnTarget(target)
      ? this.allows(target, ownStatus)
      : this.viewModel.canManage && this.allows(target, managerStatus);
  }

  private async enter(): Promise<void> {
    this.readRouteParams();
    const model = this.viewModel;
    // Has to come before the load, which groups the targets by comparing them with this id.
    model.currentUserId = this.preferences.userId;
    model.selection = {};
    try {
      const shiftTrade = await this.loadShiftTrade(false);
      // Undefined and null mean different things here. Undefined says a newer load owns the page,
      // so this one leaves everything alone; null says there is no such request, so the page goes
      // back.
      if (shiftTrade === undefined) {
        return;
      }
      if (!shiftTrade) {
        await this.goBack();
        return;
      }
      // A request of the other type is taken over by a redirect, so this page stays uninitialised
      // and builds no buttons for it.
      if (this.shiftRequestService.checkRedirect(this.expectedType, shiftTrade).redirecting) {
        return;
      }
      this.setViewData();
      model.isInitialized = true;
    } catch (error) {
      // Set on failure too, so the page does not remain in its loading state after an error.
      model.isInitialized = true;
      await this.errorsHandler.handleError(error, { tag: `${this.constructor.name}.willEnter` });
    }
  }

  private readRouteParams(): void {
    const text = this.route.snapshot.paramMap.get('requestId') ?? '';
    // Only digits pass, so "12a" gives null where parseInt alone would give 12. Zero and numbers
    // too large to be held exactly are turned into null just below.
    const requestId = /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
    const fromList = this.routeService.state['fromList'];
    this.routeParams = {
      requestId: requestId && Number.isSafeInteger(requestId) ? requestId : null,
      fromList: fromList !== null && typeof fromList === 'object' ? (fromList as Record<string, unknown>) : undefined,
    };
  }

  /** The request, regrouped and every target ticked; undefined when a newer load has taken over. */
  private async loadShiftTrade(force: boolean): Promise<ShiftTrade | null | undefined> {
    // If load 1 is still waiting when load 2 starts, the counter stands at 2. Load 1 then finds 1
    // against 2 and returns undefined without touching the model, even if its answer arrives last.
    const generation = ++this.loadGeneration;
    const requestId = this.routeParams.requestId;
    // An address whose id is no number names no request.
    const shiftTrade =
      requestId === null ? null : await this.shiftRequestService.loadActiveShiftTrade(requestId, force);
    if (generation !== this.loadGeneration) {
      return undefined;
    }
    const model = this.viewModel;
    // Stored before toggleAll runs, because that method reads the targets from the view model and
    // not from an argument.
    model.shiftTrade = shiftTrade;
    model.shift = shiftTrade?.Shift ?? null;
    model.shiftTradeGroups = this.groupTradeTargets(shiftTrade);
    this.toggleAll(true);
    return shiftTrade;
  }

  private toggleAll(ticked: boolean): void {
    const targets = (this.viewModel.shiftTrade && this.targetsOf(this.viewModel.shiftTrade)) ?? [];
    // Builds a new map, so ticks of targets that are gone after a reload do not linger. Every load
    // therefore also discards the user's unticked choices.
    this.viewModel.selection = Object.fromEntries(targets.map((target) => [this.targetKey(target), ticked]));
  }

  private setViewData(): void {
    const model = this.viewModel;
    model.shiftStart = DateUtilities.fromServerDateTime(model.shift?.StartDateTime);
    model.shiftEnd = DateUtilities.fromServerDateTime(model.shift?.EndDateTime);
    this.setPermissions();
  }

  private setPermissions(): void {
    const model = this.viewModel;
    const shiftTrade = model.shiftTrade;
    if (!shiftTrade) {
      Object.assign(model, NO_FLAGS, { footerActions: {}, targetActions: {} });
      return;
    }
    const allowed = this.allowedStatuses(shiftTrade);
    const manager = this.preferences.isAdministrator || this.preferences.isManager;
    const has = (...statuses: Status[]) => statuses.some((status) => allowed.includes(status));
    // Approving and rejecting need a manager or administrator at once. Accept and decline do not,
    // because an employee may answer the own row; canAnswerTarget applies the manager test to the
    // other rows.
    Object.assign(model, {
      canManage: manager,
      canApproveRequest: manager && has(Status.RequestApproved),
      canRejectRequest: manager && has(Status.RequestRejected),
      canApproveAcceptance: manager && has(Status.AcceptanceApproved),
      canRejectAcceptance: manager && has(Status.AcceptanceRejected),
      canAccept: has(Status.AcceptedByEmployee, Status.AcceptedByManager),
      canDecline: has(Status.DeclinedByEmployee, Status.DeclinedByManager),
      canWithdraw: has(Status.Withdrawn),
    } satisfies Flags);
    // Read from the flags assigned just above, so this must follow them. The answers of the
    // subclass are spread last and win over a button of the same name.
    model.footerActions = {
      approve: model.canApproveRequest,
      reject: model.canRejectRequest,
      withdraw: model.canWithdraw,
      ...this.footerAnswers(),
    };
    const targets = this.targetsOf(shiftTrade) ?? [];
    // The row tests read canManage and the accept, decline and acceptance flags from the model, so
    // building this map any earlier would use the flags of the previous load.
    model.targetActions = Object.fromEntries(
      targets.map((target) => [
        this.targetKey(target),
        {
          accept: this.canAcceptTarget(target),
          decline: this.canDeclineTarget(target),
          approve: this.canApproveAccepted(target),
          reject: this.canRejectAccepted(target),
        },
      ]),
    );
  }
}
