/*
 * Tests the picker in two halves. The first renders a small form with the directive on three
 * hosts, taps them and uses a fake `UiHelper` to see what would be opened and to play the dialog's
 * answer. The second creates the dialog component directly, with fakes for the popover controller,
 * the year list and the clock, and works it through clicks and key events. What the dialog answers
 * is read from the dismissals the fake popover has recorded.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { DateLocale, TimeFormat } from '../../core/models/enums';
import { UiHelper } from '../../core/ui/ui-helper';
import { UiHelperModule } from '../../core/ui/ui-helper.module';
import { ClockService } from '../../core/utils/clock.service';
import { dayjs } from '../../core/utils/dayjs-setup';
import { SelectItemDialogController } from '../select-item-dialog/select-item-dialog.controller';
import { SelectItemDialogViewModel } from '../select-item-dialog/select-item-dialog-view-model';
import { FakeOverlayController, FakeUiHelper } from '../testing/shared-fakes';
import { SharedTestingServices, configureSharedTesting, whenIonicReady } from '../testing/shared-testing';
import { DateTimePickerDialogComponent, DateTimePickerDialogData } from './date-time-picker-dialog.component';
import { DateTimePickerModule } from './date-time-picker.module';

/**
 * The three hosts cover a date alone, `amPm` with neither part named, and a picker with no form
 * control whose disabled state comes from the template.
 */
@Component({
  selector: 'app-shift-times',
  template: `
    <span appDateTimePicker date data-testid="day" [formControl]="day">{{ day.value }}</span>
    <span appDateTimePicker amPm data-testid="start" [formControl]="start"></span>
    <span appDateTimePicker data-testid="locked" [disabled]="locked"></span>
  `,
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ReactiveFormsModule, DateTimePickerModule],
})
class ShiftTimesComponent {
  readonly day = new FormControl<Date | null>(new Date(2026, 2, 5, 14, 35));
  readonly start = new FormControl<Date | string | null>(null);
  locked = false;
}

/**
 * Takes the place of the year list: it records what it was asked to show and answers at once with
 * a preset key.
 */
class FakeYearList {
  readonly opened: SelectItemDialogViewModel[] = [];
  /**
   * Left undefined, it plays a list closed without a choice.
   */
  answer?: string;

  async showDialog(data: SelectItemDialogViewModel): Promise<{ selectedKey?: string } | undefined> {
    this.opened.push(data);
    return this.answer === undefined ? undefined : { selectedKey: this.answer };
  }
}

describe('appDateTimePicker', () => {
  let uiHelper: FakeUiHelper;
  let services: SharedTestingServices;
  let fixture: ComponentFixture<ShiftTimesComponent>;
  let host: HTMLElement;

  beforeEach(() => {
    // The picker's module brings a UiHelper of its own, as page modules that open dialogs do.
    TestBed.overrideModule(UiHelperModule, { set: { providers: [] } });
    uiHelper = new FakeUiHelper();
    services = configureSharedTesting({
      imports: [ShiftTimesComponent],
      providers: [{ provide: UiHelper, useValue: uiHelper }],
    });
    // The component is created only after the override and the fake are in place, since the
    // providers are fixed once the first component exists.
    fixture = TestBed.createComponent(ShiftTimesComponent);
    host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  });

  // A missing element is passed over silently, so a mistyped id shows up only in the checks that
  // follow.
  const tap = (testId: string) => host.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click();

  it('opens one date popover on the bound value that a tap beside it does not close', () => {
    tap('day');
    // No waiting is needed: the click runs the directive synchronously up to its first `await`,
    // and by then the dialog has been requested.
    expect(uiHelper.opened.length).toBe(1);
    const { component, options } = uiHelper.last;
    expect(component).toBe(DateTimePickerDialogComponent);
    // The directive sets neither `hardwareBackButtonClose` nor `event`, so those two expectations
    // rest on what the options hold by default.
    expect(options).toMatchObject({
      dialogInterface: 'popover',
      dialogId: 'DateTimePickerDialogComponent',
      dialogClass: 'date-time-picker-popover',
      backdropClickToClose: false,
      hardwareBackButtonClose: true,
      hideKeyboard: true,
      event: undefined,
    });
    // No title is given, so the key follows from the parts shown; a missing subtitle is handed
    // over as an empty text.
    expect(options.dialogData).toMatchObject({
      dateEnabled: true,
      timeEnabled: false,
      titleKey: 'common.dialog.date_time_picker.title.pick_a_date',
      subTitle: '',
      modelDate: fixture.componentInstance.day.value,
    });
  });

  it('takes a chosen value into the form, and leaves it alone when the dialog answers nothing', async () => {
    const form = fixture.componentInstance;
    const chosen = new Date(2026, 2, 9);
    const changes: unknown[] = [];
    form.day.valueChanges.subscribe((value) => changes.push(value));

    tap('day');
    uiHelper.last.answer(undefined);
    // The answer is taken over in a promise continuation, so the form may be checked only after it
    // has run.
    await fixture.whenStable();
    expect(changes).toEqual([]);

    tap('day');
    uiHelper.last.answer(chosen);
    await fixture.whenStable();
    expect(changes).toEqual([chosen]);
    // `toBe` asks for the very `Date` object the dialog answered, not an equal copy.
    expect(form.day.value).toBe(chosen);
  });

  // The host asks for `amPm` in both rows. The World time format overrules it, while the World
  // date style turns Monday first on although the host did not ask for it.
  it.each([
    ['a 12-hour user', TimeFormat.US, DateLocale.US, true, false],
    ['a 24-hour user of the World date style', TimeFormat.World, DateLocale.World, false, true],
  ])('with amPm alone shows both parts; for %s', (_case, timeFormat, dateLocale, amPm, mondayFirst) => {
    // Changed after the component was created but before the tap; this works because the directive
    // reads the settings anew each time it opens.
    services.preferences.timeFormat = timeFormat;
    services.preferences.dateLocale = dateLocale;
    tap('start');
    expect(uiHelper.last.options.dialogData).toMatchObject({
      dateEnabled: true,
      timeEnabled: true,
      amPm,
      mondayFirst,
      titleKey: 'common.dialog.date_time_picker.title.pick_a_date_and_a_time',
    });
  });

  it('does nothing on a tap while disabled, and marks the host', () => {
    fixture.componentInstance.locked = true;
    // The new flag reaches the directive's input, and from there the host's attribute and class,
    // only through change detection.
    fixture.detectChanges();
    tap('locked');
    const locked = host.querySelector('[data-testid="locked"]') as HTMLElement;
    expect(uiHelper.opened).toEqual([]);
    // The attribute is bound to an empty text when disabled and to null otherwise, so its presence
    // counts, not its value.
    expect(locked.hasAttribute('disabled')).toBe(true);
    expect(locked.classList.contains('clickable')).toBe(false);

    fixture.componentInstance.locked = false;
    fixture.detectChanges();
    tap('locked');
    expect(uiHelper.opened.length).toBe(1);
    expect(locked.classList.contains('clickable')).toBe(true);
  });

  it('hands a refused second picker to the error display', async () => {
    const errorsHandler = TestBed.inject(GlobalErrorsHandler);
    const handled = vi.spyOn(errorsHandler, 'handleError').mockResolvedValue();
    const refusal = new Error('refused');
    // Only the next call is refused, as happens when a picker is already open.
    vi.spyOn(uiHelper, 'showDialog').mockRejectedValueOnce(refusal);

    tap('start');
    await fixture.whenStable();
    // The error must arrive unchanged. Without the `catch` in `onTap` it would end as an unhandled
    // rejection, since the click handler does not return the promise.
    expect(handled).toHaveBeenCalledWith(
      refusal,
      expect.objectContaining({ tag: 'DateTimePickerDirective.showPopup' }),
    );
  });
});

describe('DateTimePickerDialogComponent', () => {
  let popover: FakeOverlayController;
  let years: FakeYearList;
  let today$: BehaviorSubject<Date>;
  let fixture: ComponentFixture<DateTimePickerDialogComponent>;
  let dialog: DateTimePickerDialogComponent;
  let host: HTMLElement;

  function open(data: DateTimePickerDialogData): void {
    fixture = TestBed.createComponent(DateTimePickerDialogComponent);
    dialog = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    // The data goes onto the component before the first change detection, because that is when
    // Angular runs its initialisation.
    Object.assign(dialog, data);
    fixture.detectChanges();
  }

  const all = (testId: string) => Array.from(host.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`));
  // The cast hides a null result, so tests for something absent query the host directly instead.
  const one = (testId: string) => host.querySelector<HTMLElement>(`[data-testid="${testId}"]`) as HTMLElement;
  const texts = (testId: string) => all(testId).map((element) => element.textContent?.trim());
  // One entry per dismissal, so comparing the whole list also proves that the dialog closed only
  // once.
  const answered = () => popover.dismissed.map((entry) => entry.data);

  beforeEach(() => {
    popover = new FakeOverlayController();
    years = new FakeYearList();
    // Fixes today at 12 March 2026 for the calendar's mark, whatever day the tests run on.
    today$ = new BehaviorSubject(new Date(2026, 2, 12, 9, 0));
    configureSharedTesting({
      imports: [DateTimePickerModule],
      providers: [
        { provide: PopoverController, useValue: popover },
        { provide: SelectItemDialogController, useValue: years },
        { provide: ClockService, useValue: { today$ } },
      ],
    });
  });

  afterEach(async () => {
    await whenIonicReady(host);
  });

  it('answers midnight of the tapped day in a date-only picker, whatever time the value had', () => {
    open({ dateEnabled: true, modelDate: new Date(2026, 2, 5, 14, 35) });
    expect(host.querySelector('[data-testid="picker-clock"]')).toBeNull();
    // March 2026 starts on a Sunday and the weeks start on Sunday here, so no blank cells come
    // first and index 8 is the 9th.
    all('picker-day')[8].click();
    fixture.detectChanges();
    expect(host.querySelector('.day.selected')?.textContent?.trim()).toBe('9');

    one('picker-ok').click();
    expect(answered()).toEqual([new Date(2026, 2, 9, 0, 0, 0, 0)]);
    expect(popover.dismissed[0].id).toBe('DateTimePickerDialogComponent');
  });

  it('draws the weeks Monday first when asked, a month starting on Sunday in the seventh column', () => {
    open({ dateEnabled: true, mondayFirst: true, modelDate: new Date(2026, 2, 20) });
    expect(texts('picker-weekday')).toEqual(['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']);
    const firstRow = Array.from(host.querySelectorAll('.calendar-row:not(.weekdays)')[0].children);
    // Sunday is the last column with Monday first, which leaves six blank cells before the 1st.
    expect(firstRow.map((cell) => cell.textContent?.trim())).toEqual(['', '', '', '', '', '', '1']);
    expect(host.querySelector('.day.today')?.textContent?.trim()).toBe('12');
  });

  it('steps from 31 January to the last day of February with the month arrow', () => {
    open({ dateEnabled: true, modelDate: new Date(2026, 0, 31) });
    one('picker-next-month').click();
    fixture.detectChanges();
    expect(one('picker-year').textContent?.trim()).toBe('2026');
    expect(host.querySelector('.day.selected')?.textContent?.trim()).toBe('28');
    // The fixed today lies in March, so no cell of the February now shown may carry the mark.
    expect(host.querySelector('.day.today')).toBeNull();
  });

  it('offers the years in the single-select list and moves to the chosen one', async () => {
    open({ dateEnabled: true, modelDate: new Date(2028, 1, 29) });
    years.answer = '2027';
    // Called directly instead of through a click, so that the test can await the list's answer.
    await dialog.chooseYear();
    fixture.detectChanges();

    const list = years.opened[0];
    expect(list).toMatchObject({
      promptTextKey: 'common.dialog.date_time_picker.text.choose_year',
      disableSearch: true,
      selectedKey: '2028',
    });
    // The newest year comes from the system clock, not from the fixed today. Three years ahead
    // heads the list as long as the shown year, 2028, is not later than that.
    expect(list.categories?.[0]).toMatchObject({ Key: String(dayjs().year() + 3), Label: String(dayjs().year() + 3) });
    expect(one('picker-year').textContent?.trim()).toBe('2027');
    // 29 February 2028 has no counterpart in 2027, so the day is lowered to the 28th.
    expect(dialog.state.day).toBe(28);

    // Closing the list without a choice must leave the year as it is.
    years.answer = undefined;
    await dialog.chooseYear();
    expect(dialog.state.year).toBe(2027);
  });

  it('runs the clock in the 12-hour display and takes typed text when a box is left', () => {
    open({ timeEnabled: true, amPm: true, modelDate: new Date(2026, 2, 5, 23, 59) });
    expect(host.querySelector('[data-testid="picker-calendar"]')).toBeNull();
    const value = (testId: string) => (one(testId) as HTMLInputElement).value;
    expect([value('picker-hour'), value('picker-minute'), value('picker-meridiem')]).toEqual(['11', '59', 'PM']);

    // Minute 59 becomes 60 and carries 23:59 to 00:00 of 6 March, which the 12-hour display shows
    // as 12:00 AM.
    one('picker-minute-up').click();
    fixture.detectChanges();
    expect([value('picker-hour'), value('picker-minute'), value('picker-meridiem')]).toEqual(['12', '00', 'AM']);

    const minute = one('picker-minute') as HTMLInputElement;
    minute.value = '7x';
    // Setting `value` from code fires no event, so the test sends the ones a user's typing and
    // leaving would cause.
    minute.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(minute.classList.contains('invalid')).toBe(true);
    minute.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    // "7x" is no number, so leaving the box drops it and shows the minute held before, 00.
    expect(minute.value).toBe('00');
    expect(minute.classList.contains('invalid')).toBe(false);

    // No `input` event is sent this time, so leaving the box must be enough to take the text. 75
    // minutes on hour 0 carry to 01:15.
    minute.value = '75';
    minute.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect([value('picker-hour'), value('picker-minute')]).toEqual(['1', '15']);

    one('picker-ok').click();
    // The day is the 6th, not the 5th, because the earlier minute step passed midnight.
    expect(answered()).toEqual([new Date(2026, 2, 6, 1, 15, 0, 0)]);
  });

  // The ways of leaving are functions because the elements exist only once the dialog has been
  // opened inside the test.
  it.each([
    ['Cancel', () => one('picker-cancel').click()],
    ['Escape', () => one('picker-day').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    [
      'Escape with the focus nowhere',
      () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
  ])('%s closes once without a value, after any change', (_case, leave) => {
    open({ modelDate: new Date(2026, 2, 5, 8, 0) });
    one('picker-hour-up').click();
    leave();
    // A tap on OK after leaving must not dismiss a second time or send a value.
    one('picker-ok').click();
    expect(popover.dismissed).toEqual([{ data: undefined, role: undefined, id: 'DateTimePickerDialogComponent' }]);
    // The step had raised the hour to 9; leaving has to put the starting value back.
    expect(dialog.state.hour).toBe(8);
  });

  it('leaves Escape to a list opened over it', () => {
    open({ dateEnabled: true });
    const list = document.createElement('div');
    const row = document.createElement('button');
    list.append(row);
    // The list stands beside the dialog's host, not inside it, so Escape pressed in the list
    // bubbles to the body without passing through the picker.
    document.body.append(host, list);
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    list.remove();
    expect(popover.dismissed).toEqual([]);
  });

  it('confirms with the day on which Enter is pressed', () => {
    open({ dateEnabled: true, modelDate: new Date(2026, 2, 5) });
    // Index 19 is the 20th, while the 5th is selected: Enter has to choose the focused day and
    // confirm it in one go.
    all('picker-day')[19].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(answered()).toEqual([new Date(2026, 2, 20)]);
  });

  it.each([
    ['en', ['Su', 'Mo'], ['January', 'February']],
    ['es', ['do', 'lu'], ['Enero', 'Febrero']],
  ])("names the weekdays and months in the date library's language (%s), months capitalised", (code, days, months) => {
    // The locale is global to the date library, so it is put back in `finally`; a failed check
    // would otherwise leave later tests in Spanish.
    dayjs.locale(code);
    try {
      const names = DateTimePickerDialogComponent.names();
      // The names start with Sunday. The library's Spanish month names are lower case, so the
      // capital in "Enero" must be added, while the weekdays stay as they are.
      expect(names.weekdays.slice(0, 2)).toEqual(days);
      expect(names.months.slice(0, 2)).toEqual(months);
      expect(names.months.length).toBe(12);
    } finally {
      dayjs.locale('en');
    }
  });

  it('ends following the date when it closes', () => {
    open({ dateEnabled: true });
    expect(today$.observed).toBe(true);
    fixture.destroy();
    // The clock's subject outlives the dialog, so a subscription left behind would keep the
    // destroyed component in memory.
    expect(today$.observed).toBe(false);
  });
});
