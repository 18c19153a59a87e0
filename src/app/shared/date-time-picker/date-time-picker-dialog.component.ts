import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
  Input,
  OnInit,
  ChangeDetectionStrategy,
} from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { ClockService } from '../../core/utils/clock.service';
import { dayjs } from '../../core/utils/dayjs-setup';
import { SelectItem } from '../../core/models/select-item';
import { SafeSubscribable } from '../base/safe-subscribable';
import { SelectItemDialogController } from '../select-item-dialog/select-item-dialog.controller';
import { DateTimePickerState, TimeBox } from './date-time-picker-state';

/** Names of the date library's current language: shortest weekdays from Sunday, capitalised months. */
export interface DateTimePickerNames {
  weekdays: string[];
  months: string[];
}

/** What the directive hands the dialog. */
export interface DateTimePickerDialogData {
  dateEnabled?: boolean;
  timeEnabled?: boolean;
  amPm?: boolean;
  seconds?: boolean;
  mondayFirst?: boolean;
  modelDate?: unknown;
  title?: string | null;
  titleKey?: string | null;
  subTitle?: string | null;
  subTitleKey?: string | null;
}

/**
 * A month calendar and a clock of step buttons in a popover. Closes with the chosen date-time on OK
 * (or Enter on a day), with nothing on Cancel, Escape or the back button.
 */
@Component({
  selector: 'app-date-time-picker-dialog',
  templateUrl: './date-time-picker-dialog.component.html',
  styleUrl: './date-time-picker-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class DateTimePickerDialogComponent implements DateTimePickerDialogData, OnInit {
  static readonly ID = 'DateTimePickerDialogComponent';

  @Input() dateEnabled = false;
  @Input() timeEnabled = false;
  @Input() amPm = false;
  @Input() seconds = false;
  @Input() mondayFirst = false;
  @Input() modelDate?: unknown;
  @Input() title?: string | null;
  @Input() titleKey?: string | null;
  @Input() subTitle?: string | null;
  @Input() subTitleKey?: string | null;

  state!: DateTimePickerState;
  i18n: DateTimePickerNames = { weekdays: [], months: [] };
  today: { day: number; month: number; year: number } | null = null;
  readonly rows = [0, 1, 2, 3, 4, 5];
  readonly cols = [1, 2, 3, 4, 5, 6, 7];
  /** The box being edited and its text, so that its tint follows what is typed. */
  editing: { box: TimeBox; text: string } | null = null;

  private closing = false;

  constructor(
    private readonly popoverController: PopoverController,
    private readonly clock: ClockService,
    private readonly selectItemDialog: SelectItemDialogController,
    private readonly errorsHandler: GlobalErrorsHandler,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    SafeSubscribable.init(this);
  }

  static names(): DateTimePickerNames {
    const week = dayjs().startOf('week').day(0);
    const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
    return {
      weekdays: Array.from({ length: 7 }, (_, day) => week.day(day).format('dd')),
      months: Array.from({ length: 12 }, (_, month) => capitalised(dayjs().date(1).month(month).format('MMMM'))),
    };
  }

  ngOnInit(): void {
    this.state = new DateTimePickerState(
      {
        dateEnabled: this.dateEnabled,
        timeEnabled: this.timeEnabled,
        seconds: this.seconds,
        amPm: this.amPm,
        mondayFirst: this.mondayFirst,
      },
      this.modelDate,
    );
    this.i18n = DateTimePickerDialogComponent.names();
    if (this.state.dateEnabled) {
      this.clock.today$.safeSubscribe(this, (now) => {
        this.today = { day: now.getDate(), month: now.getMonth(), year: now.getFullYear() };
        this.changeDetector.markForCheck();
      });
    }
  }

  isToday(day: number): boolean {
    const { today, state } = this;
    return !!today && today.day === day && today.month === state.month && today.year === state.year;
  }

  // Bound, so that the clock's step buttons can be drawn from one template.
  readonly stepHour = (step: number) => this.state.stepHour(step);
  readonly stepMinute = (step: number) => this.state.stepMinute(step);
  readonly stepSecond = (step: number) => this.state.stepSecond(step);
  readonly switchMeridiem = () => this.state.switchMeridiem();

  selectDay(day: number): void {
    this.state.selectDay(day);
  }

  /** Enter on a day takes it and confirms. */
  confirmDay(event: Event, day: number): void {
    event.preventDefault();
    this.state.selectDay(day);
    this.ok();
  }

  onMonthChosen(month: number | undefined): void {
    if (typeof month === 'number' && month !== this.state.month) {
      this.state.setMonth(month);
    }
  }

  async chooseYear(): Promise<void> {
    try {
      const answer = await this.selectItemDialog.showDialog({
        promptTextKey: 'common.dialog.date_time_picker.text.choose_year',
        disableSearch: true,
        categories: this.state.yearList().map((year) => new SelectItem(String(year), String(year))),
        selectedKey: String(this.state.year),
      });
      const year = Number(answer?.selectedKey);
      if (answer?.selectedKey && Number.isInteger(year)) {
        this.state.setYear(year);
        this.changeDetector.markForCheck();
      }
    } catch (error) {
      await this.errorsHandler.handleError(error, { tag: `${DateTimePickerDialogComponent.ID}.chooseYear` });
    }
  }

  boxText(box: TimeBox): string {
    return this.editing?.box === box ? this.editing.text : this.state.bind[box];
  }

  isBoxInvalid(box: TimeBox): boolean {
    return this.editing?.box === box && !DateTimePickerState.isValidBoxText(box, this.editing.text);
  }

  onBoxInput(box: TimeBox, text: string | null | undefined): void {
    this.editing = { box, text: text ?? '' };
  }

  /** Takes the text over and shows the box's value again, also when its text did not change it. */
  onBoxBlur(box: TimeBox, field: HTMLInputElement): void {
    this.editing = null;
    this.state.commitBox(box, field.value);
    field.value = this.state.bind[box];
  }

  ok(): void {
    this.close(this.state.value);
  }

  /**
   * Escape anywhere in the picker, also with the focus on its popover or nowhere, cancels it; a list
   * opened over the picker takes its own Escape.
   */
  @HostListener('document:keydown.escape', ['$event'])
  onEscape(event: Event): void {
    const overlay = this.host.nativeElement.closest('ion-popover') ?? this.host.nativeElement;
    const target = event.target instanceof Node ? event.target : null;
    const unfocused = !target || target === document.body || target === document.documentElement;
    if ((target && overlay.contains(target)) || (unfocused && DateTimePickerDialogComponent.isTopOverlay(overlay))) {
      this.cancel();
    }
  }

  cancel(): void {
    this.state.reset(this.modelDate);
    this.close(undefined);
  }

  private static isTopOverlay(overlay: Element): boolean {
    const shown = Array.from(document.querySelectorAll('ion-popover, ion-modal, ion-alert, ion-action-sheet')).filter(
      (element) => !element.classList.contains('overlay-hidden'),
    );
    return shown.length === 0 || shown[shown.length - 1] === overlay;
  }

  private close(answer: Date | undefined): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    // By id, so that a list opened over the picker is never the one closed.
    void this.popoverController.dismiss(answer, undefined, DateTimePickerDialogComponent.ID);
  }
}
