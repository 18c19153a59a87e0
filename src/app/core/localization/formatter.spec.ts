/*
 * Checks how formats are rewritten for date order and clock, and how dates, times and numbers
 * follow the language. The services are real ones, wired over an in-memory key-value store and an
 * empty translation loader. Most cases store preferences through `prefer`, optionally switch the
 * language, and then call the formatter, which looks up both again on each call. The locale id is
 * provided as an object, not a fixed string, and that is what lets a language switch take effect
 * without new instances.
 */
import { DatePipe } from '@angular/common';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { DateLocale, TimeFormat } from '../models/enums';
import { FakeNativeKeyValueStore } from '../storage/fake-native-key-value-store';
import { NATIVE_KEY_VALUE_STORE } from '../storage/native-key-value-store';
import { PreferencesService } from '../storage/preferences.service';
import { dayjs } from '../utils/dayjs-setup';
import { Formatter } from './formatter';
import { LanguageService } from './language.service';
import { LocaleId } from './locale-id';
import { LocalizationService } from './localization.service';

/**
 * Answers at once with no texts; the expected month names and separators come from locale data,
 * not from translations.
 */
class EmptyLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of({});
  }
}

describe('Formatter', () => {
  let formatter: Formatter;
  let language: LanguageService;
  let preferences: PreferencesService;

  beforeEach(() => {
    // Cleared before the services are created, so no value stored by an earlier test can reach
    // them.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: EmptyLoader }, lang: 'en' }),
        { provide: NATIVE_KEY_VALUE_STORE, useValue: new FakeNativeKeyValueStore() },
        { provide: LOCALE_ID, useClass: LocaleId, deps: [LocalizationService] },
      ],
    });
    formatter = TestBed.inject(Formatter);
    language = TestBed.inject(LanguageService);
    preferences = TestBed.inject(PreferencesService);
  });

  afterEach(() => {
    // The dayjs locale is global and outlives the TestBed, so it is put back for the tests that
    // follow.
    dayjs.locale('en');
  });

  function prefer(dateLocale: DateLocale | null, timeFormat: TimeFormat | null): void {
    preferences.dateLocale = dateLocale;
    preferences.timeFormat = timeFormat;
  }

  describe('dateFormat in English', () => {
    const US = DateLocale.US;
    const WORLD = DateLocale.World;
    // format, then the result under ("en-US", 12), ("en-US", 24), ("world", 12), ("world", 24)
    const examples: [string, string, string, string, string][] = [
      ['MM/dd/yy', 'MM/dd/yy', 'MM/dd/yy', 'dd/MM/yy', 'dd/MM/yy'],
      ['h:mm a', 'h:mm a', 'HH:mm', 'h:mm a', 'HH:mm'],
      ['h:mma', 'h:mma', 'HH:mm', 'h:mma', 'HH:mm'],
      ['H:mma', 'h:mma', 'HH:mm', 'h:mma', 'HH:mm'],
      ['HH:mm', 'h:mm a', 'HH:mm', 'h:mm a', 'HH:mm'],
      ['EEE, MMM d, yyyy', 'EEE, MMM d, yyyy', 'EEE, MMM d, yyyy', 'EEE, d MMM yyyy', 'EEE, d MMM yyyy'],
      ['MMM d yyyy', 'MMM d, yyyy', 'MMM d, yyyy', 'd MMM yyyy', 'd MMM yyyy'],
      ['M/d/yy h:mm a', 'M/d/yy h:mm a', 'M/d/yy HH:mm', 'M/d/yy h:mm a', 'd/M/yy HH:mm'],
      ['MM/dd/yy h:mm a', 'MM/dd/yy h:mm a', 'MM/dd/yy h:mm a', 'MM/dd/yy h:mm a', 'dd/MM/yy HH:mm'],
    ];
    // Turns each row into four cases; the pairs below must stay in the column order of the table.
    // Two rows show the rule that a format holding a predefined part is kept whole: "M/d/yy h:mm
    // a" keeps its month first under ("world", 12) because it contains "h:mm a", and "MM/dd/yy
    // h:mm a" keeps the 12-hour clock under ("en-US", 24) because it contains "MM/dd/yy".
    const cases = examples.flatMap(([format, ...results]) =>
      (
        [
          [US, TimeFormat.US],
          [US, TimeFormat.World],
          [WORLD, TimeFormat.US],
          [WORLD, TimeFormat.World],
        ] as const
      ).map(([dateLocale, timeFormat], index) => [format, dateLocale, timeFormat, results[index]] as const),
    );

    it.each(cases)('rewrites %j under %s and %i hours to %j', (format, dateLocale, timeFormat, expected) => {
      prefer(dateLocale, timeFormat);
      expect(formatter.dateFormat(format)).toBe(expected);
    });

    // Null and 42 break the declared type on purpose, to reach the runtime check for values that
    // are not strings.
    it.each(['', '   ', null, 42])('keeps %j as it is', (format) => {
      prefer(DateLocale.World, TimeFormat.World);
      expect(formatter.dateFormat(format as string)).toBe(format);
    });

    it('changes nothing when the profile gave no date order', () => {
      prefer(null, TimeFormat.World);
      expect(formatter.dateFormat('MM/dd/yy h:mm a')).toBe('MM/dd/yy h:mm a');
    });
  });

  it('formats for Spanish with the day first and the 24-hour clock, whatever the company prefers', async () => {
    // Both preferences are set against the expected result, so the outcome can come from the
    // language alone.
    prefer(DateLocale.US, TimeFormat.US);
    await language.changeLanguage('es');
    expect(formatter.dateFormat('MM/dd/yy h:mm a')).toBe('dd/MM/yy HH:mm');
  });

  it('follows the current language in month names and numbers without a restart', async () => {
    prefer(DateLocale.US, TimeFormat.US);
    // Months count from 0, so this is 2 March 2025, 14:05 local time.
    const day = new Date(2025, 2, 2, 14, 5);
    expect(formatter.date(day, 'EEEE, MMMM d')).toBe('Sunday, March 2');
    expect(formatter.time(dayjs(day))).toBe('2:05 PM');
    expect(formatter.number(1234.567, '1.0-2')).toBe('1,234.57');

    await language.changeLanguage('es');
    // The day moves ahead of a spelled-out month too: "EEEE, MMMM d" becomes "EEEE, d MMMM".
    expect(formatter.date(day, 'EEEE, MMMM d')).toBe('domingo, 2 marzo');
    // Text without a zone is read as local time, so the result does not depend on where the test
    // runs.
    expect(formatter.time('2025-03-02T14:05:00')).toBe('14:05');
    expect(formatter.date(day)).toBe('02/03/25');
  });

  it("lets the framework's own pipes follow the language through the locale id", async () => {
    // One pipe instance serves both languages; it is not created again after the switch.
    const pipe = new DatePipe(TestBed.inject(LOCALE_ID));
    const day = new Date(2025, 2, 2);
    expect(pipe.transform(day, 'MMMM')).toBe('March');
    await language.changeLanguage('es');
    expect(pipe.transform(day, 'MMMM')).toBe('marzo');
  });

  it('gives the empty text for no value', () => {
    expect([formatter.date(null), formatter.time(undefined), formatter.number(null)]).toEqual(['', '', '']);
  });
});
