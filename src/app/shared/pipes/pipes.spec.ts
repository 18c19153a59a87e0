/*
 * Runs the pipes on fixed values and compares what they return, mostly from a table whose rows
 * name a date order, a clock, a call and a result. Each row writes its two settings to the shared
 * preferences, injects the pipes and makes its call. The later suites render small host components
 * instead, because the choice between two pipes named `date` and the renewal after a change of
 * language show only in a template. The test module is set up before anything is injected or
 * created.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DateLocale, TimeFormat } from '../../core/models/enums';
import { PreferencesService } from '../../core/storage/preferences.service';
import { dayjs } from '../../core/utils/dayjs-setup';
import { SharedModule } from '../shared.module';
import { configureSharedTesting } from '../testing/shared-testing';
import { DateRangePipe } from './date-range.pipe';
import { DistancePipe } from './distance.pipe';
import { DurationPipe } from './duration.pipe';
import { HtmlToPlainPipe } from './html-to-plain.pipe';
import { LocalizedDatePipe } from './localized-date.pipe';
import { PipesModule } from './pipes.module';
import { PluralPipe } from './plural.pipe';
import { ReplacePipe } from './replace.pipe';
import { SafePipe } from './safe.pipe';
import { SanitizeHtmlPipe } from './sanitize-html.pipe';
import { TimePipe } from './time.pipe';
import { TrimPipe } from './trim.pipe';

/**
 * The month argument counts from 0, so 2 is March. These are local times, so the expected texts
 * don't depend on the time zone of the machine.
 */
const march3 = new Date(2025, 2, 3, 8, 0);
const march9 = new Date(2025, 2, 9, 17, 30);
const US = DateLocale.US;
const WORLD = DateLocale.World;

/**
 * A row is a function of the pipes, not a finished value, because the table is built while the
 * suite is being described, before `beforeEach` has set up an injector.
 */
type Run = (pipes: {
  dateRange: DateRangePipe;
  distance: DistancePipe;
  duration: DurationPipe;
  time: TimePipe;
  date: LocalizedDatePipe;
  replace: ReplacePipe;
  trim: TrimPipe;
  plural: PluralPipe;
  htmlToPlain: HtmlToPlainPipe;
}) => unknown;

describe('pipes', () => {
  let preferences: PreferencesService;

  beforeEach(() => {
    // The module's `providers` are what make the pipes injectable here; its exports alone would
    // serve templates only.
    ({ preferences } = configureSharedTesting({ imports: [PipesModule] }));
  });

  // what, the company's date order and the user's clock, the call, the result
  type Example = [string, DateLocale, TimeFormat, Run, unknown];
  // Minutes, format, text. A single sign stands before the whole text, and the largest unit in the
  // format takes what exceeds it: -(26 * 60 + 5) is -1565 minutes and reads "-26:05" without a day
  // letter, while -2970 minutes with `D` reads "-2 01:30". Fractions carry down, so -0.75 minutes
  // is "-45" seconds, and zero has no sign.
  const negativeDurations: [number, string, string][] = [
    [-30, 'HH:mm', '-00:30'],
    [-90, 'HH:mm', '-01:30'],
    [-(26 * 60 + 5), 'HH:mm', '-26:05'],
    [-0.5, 'HH:mm:ss', '-00:00:30'],
    [-95, 'mm:ss', '-95:00'],
    [-(2 * 24 * 60 + 90), 'D HH:mm', '-2 01:30'],
    [-0.75, 'ss', '-45'],
    [0, 'HH:mm', '00:00'],
  ];
  // Some rows guard a special case. 1.005 is held in binary slightly below its written value, so
  // 1.005 * 100 rounds to 100 and would give 1, not 1.01. "9----5" passes through "9---5" and
  // "9--5" before it reads "9-5", which a single pass over the text would not reach. The blanks in
  // " -a- " stop the trimming of hyphens, since the text neither starts nor ends with one.
  const examples: Example[] = [
    ['dateRange in US order', US, 12, (p) => p.dateRange.transform([march3, march9]), 'Mar 3 - 9 2025'],
    ['dateRange in world order', WORLD, 24, (p) => p.dateRange.transform([march3, march9]), '3 - Mar 9 2025'],
    ['dateRange given end first', US, 12, (p) => p.dateRange.transform([march9, march3]), 'Mar 3 - 9 2025'],
    ['dateRange with a date missing', US, 12, (p) => p.dateRange.transform([march3, null]), ''],
    [
      'dateRange of two times on one day',
      US,
      12,
      (p) => p.dateRange.transform([march3, new Date(2025, 2, 3, 18, 0)]),
      'Mar 3 2025',
    ],
    [
      'dateRange across months',
      US,
      12,
      (p) => p.dateRange.transform([new Date(2025, 2, 30), new Date(2025, 3, 2)]),
      'Mar 30 - Apr 2 2025',
    ],
    [
      'dateRange across years',
      WORLD,
      24,
      (p) => p.dateRange.transform([new Date(2024, 11, 30), new Date(2025, 0, 2)]),
      'Dec 30 2024 - Jan 2 2025',
    ],
    ['distance of a text rounded to 1 decimal', US, 12, (p) => p.distance.transform('12.345', 'text', 1), '12.3m'],
    ['distance of 12.5 metres', US, 12, (p) => p.distance.transform(12.5), '12.5m'],
    ['distance of a text that is no number', US, 12, (p) => p.distance.transform('near'), ''],
    ['distance as a number, half going up', US, 12, (p) => p.distance.transform(1.005, 'number', 2), 1.01],
    [
      'duration of 26 hours 5 minutes',
      US,
      12,
      (p) => p.duration.transform(dayjs.duration({ hours: 26, minutes: 5 })),
      '26:05',
    ],
    [
      'duration of 95 minutes in minutes and seconds',
      US,
      12,
      (p) => p.duration.transform(dayjs.duration({ minutes: 95 }), 'mm:ss'),
      '95:00',
    ],
    ...negativeDurations.map(([minutes, format, text]): Example => [
      `duration of ${minutes} minutes with "${format}"`,
      US,
      12,
      (p) => p.duration.transform(dayjs.duration(minutes, 'minutes'), format),
      text,
    ]),
    ['duration of a date-time', US, 12, (p) => p.duration.transform(new Date(2025, 2, 3, 14, 7)), '14:07'],
    ['duration of nothing', US, 12, (p) => p.duration.transform(''), ''],
    ['duration of an invalid date', US, 12, (p) => p.duration.transform('not a date'), ''],
    ['time at 14:07', US, 12, (p) => p.time.transform(new Date(2025, 2, 3, 14, 7)), '14:07'],
    ['time on a 12-hour clock', US, 12, (p) => p.time.transform(new Date(2025, 2, 3, 14, 7), 'h:mm A'), '2:07 PM'],
    ['time of a duration', US, 12, (p) => p.time.transform(dayjs.duration({ hours: 9, minutes: 30 })), '9:30'],
    ['time of nothing', US, 12, (p) => p.time.transform(null), ''],
    ['date "H:mma" on a 12-hour clock', US, 12, (p) => p.date.transform(new Date(2025, 2, 3, 9, 5), 'H:mma'), '9:05AM'],
    [
      'date "H:mma" on a 24-hour clock',
      WORLD,
      24,
      (p) => p.date.transform(new Date(2025, 2, 3, 9, 5), 'H:mma'),
      '09:05',
    ],
    ['replace ":00"', US, 12, (p) => p.replace.transform('9:00am', ':00', ''), '9am'],
    ['replace what a replacement creates', US, 12, (p) => p.replace.transform('9----5', '--', '-'), '9-5'],
    [
      'replace with the search text inside the replacement',
      US,
      12,
      (p) => p.replace.transform('a-b', '-', '--'),
      'a--b',
    ],
    ['trim hyphens at both ends', US, 12, (p) => p.trim.transform('--a-b--', { left: '-', right: '-' }), 'a-b'],
    ['trim blanks', US, 12, (p) => p.trim.transform('  a b  '), 'a b'],
    ['trim hyphens keeps blanks', US, 12, (p) => p.trim.transform(' -a- ', { left: '-', right: '-' }), ' -a- '],
    ['plural of a list of one', US, 12, (p) => p.plural.transform(['shift'], 'shift', 'shifts'), '1 shift'],
    ['plural of 0', US, 12, (p) => p.plural.transform(0, 'shift', 'shifts'), '0 shifts'],
    ['plural without a plural word', US, 12, (p) => p.plural.transform(2, 'h'), '2 h'],
    ['htmlToPlain', US, 12, (p) => p.htmlToPlain.transform('<b>Mary</b> & <i>Ann</i>'), 'Mary & Ann'],
  ];

  it.each(examples)('%s', (_what, dateLocale, timeFormat, run, expected) => {
    // Both settings go in before the pipes are injected, so a pipe that reads them while it is
    // being built gets the row's values as well.
    preferences.dateLocale = dateLocale;
    preferences.timeFormat = timeFormat;
    const pipes = {
      dateRange: TestBed.inject(DateRangePipe),
      distance: TestBed.inject(DistancePipe),
      duration: TestBed.inject(DurationPipe),
      time: TestBed.inject(TimePipe),
      date: TestBed.inject(LocalizedDatePipe),
      replace: TestBed.inject(ReplacePipe),
      trim: TestBed.inject(TrimPipe),
      plural: TestBed.inject(PluralPipe),
      htmlToPlain: TestBed.inject(HtmlToPlainPipe),
    };
    // `toBe` compares by identity, which suits the texts and numbers in the table; a row that
    // expects an array or an object needs another matcher.
    expect(run(pipes)).toBe(expected);
  });

  // The type is matched exactly: "HTML" differs from "html" in case, and the empty text matches no
  // kind, so both end in the error.
  it.each(['css', 'HTML', ''])('refuses to trust a value for the type "%s"', (type) => {
    expect(() => TestBed.inject(SafePipe).transform('x', type)).toThrow(
      `SafePipe unable to bypass security for invalid type: ${type}`,
    );
  });

  it('takes scripts and handlers out of server markup', () => {
    // Angular warns on the console in development mode when it strips markup; the stub keeps that
    // expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cleaned = TestBed.inject(SanitizeHtmlPipe).transform(
      '<img src=x onerror=alert(1)><b>Note</b><script>x()</script>',
    );

    // The script goes together with its content, while the image stays without its handler. The
    // quotes around "x" appear because the sanitiser parses the markup and writes it out again.
    expect(cleaned).toBe('<img src="x"><b>Note</b>');
  });
});

describe('SharedModule', () => {
  @Component({
    selector: 'app-punch-time',
    template: '{{ at | date: "H:mma" }}',
    standalone: true,
    imports: [SharedModule],
  })
  class PunchTimeComponent {
    at = new Date(2025, 2, 3, 9, 5);
  }

  it("puts the app's date pipe in place of the framework's", () => {
    const { preferences } = configureSharedTesting();
    preferences.dateLocale = WORLD;
    preferences.timeFormat = TimeFormat.World;
    const fixture = TestBed.createComponent(PunchTimeComponent);
    fixture.detectChanges();

    // The framework's own pipe would read `H:mma` literally and show "9:05AM". The leading zero
    // and the missing day period show that the format was rewritten for the 24-hour clock.
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('09:05');
  });
});

describe('localized', () => {
  @Component({
    selector: 'app-shift-day',
    template: '<span>{{ day | localized | date: "MMM d" }}</span>',
    standalone: true,
    imports: [PipesModule],
  })
  class ShiftDayComponent {
    /**
     * The same Date object stays bound for the whole test. A pure date pipe bound to it directly
     * would keep its first result, since its input never changes.
     */
    day = march3;
  }

  it('formats a date again after the language changes', async () => {
    const { language, preferences } = configureSharedTesting({ imports: [PipesModule] });
    preferences.dateLocale = US;
    const fixture = TestBed.createComponent(ShiftDayComponent);
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    expect(text()).toBe('Mar 3');

    await language.changeLanguage('es');
    // The change of locale has set the flag in `LocalizedPipe`, so this pass gets a copy of the
    // date with the same time. The new object makes the pure `date` pipe run again.
    fixture.detectChanges();
    expect(text()).toBe('3 mar');
  });

  it('lets the locale stream go when its view is destroyed', () => {
    const { localization } = configureSharedTesting({ imports: [PipesModule] });
    // Spied before the component is created, because the pipe subscribes in its constructor. The
    // spy still calls the real method.
    const subscribe = vi.spyOn(localization.locale$, 'subscribe');
    const fixture = TestBed.createComponent(ShiftDayComponent);
    fixture.detectChanges();
    // The first result is the subscription that `skip(1)` makes to the source stream, so it shows
    // whether the whole chain was let go.
    const subscription = subscribe.mock.results[0].value as { closed: boolean };
    expect(subscription.closed).toBe(false);

    fixture.destroy();
    expect(subscription.closed).toBe(true);
  });
});
