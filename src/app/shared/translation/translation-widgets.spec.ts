/*
 * Draws the small translation components together in one host page and checks the text a user
 * would read. Tests change the host's fields, run change detection and look up the paragraph by
 * its test id. The language and the translation help switch are changed through their services,
 * which shows that the widgets follow both. A fake UiHelper catches the alert that the help icon
 * opens.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { GlobalErrorsHandler } from '../../core/errors/global-errors-handler';
import { LanguageService } from '../../core/localization/language.service';
import { LocalizationService } from '../../core/localization/localization.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { SharedComponentsModule } from '../components/shared-components.module';
import { FakeUiHelper } from '../testing/shared-fakes';
import { configureSharedTesting, nextTurn, whenIonicReady } from '../testing/shared-testing';
import { HelpTranslationComponent } from './help-translation.component';

/**
 * The tests write to the fields directly, without marking the view dirty, so the host has to be
 * checked on every pass; under OnPush the new values would not reach the widgets.
 */
@Component({
  selector: 'app-widgets',
  template: `
    <p data-testid="plural">
      <app-translate-plural
        [value]="shifts"
        oneKey="schedule.button.publish_1_shift"
        manyKey="schedule.button.publish_n_shifts"
      />
    </p>
    <p data-testid="hours"><app-format-hours [value]="hours" [short]="short" /></p>
    <p data-testid="mins"><app-format-mins [value]="45" /></p>
    <p data-testid="content"><app-translate>Plain words</app-translate></p>
    <p data-testid="no-help"><app-translate key="common.button.cancel" [help]="false" /></p>
    <p data-testid="with-params"><app-translate [key]="key" [params]="params" /></p>
  `,
  standalone: true,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [SharedComponentsModule],
})
class WidgetsComponent {
  shifts = 1;
  hours = 7.5;
  short = false;
  key = 'common.format.time.hours_h';
  /**
   * The names stand in reverse order on purpose for the help test, which expects 'a=1' before
   * 'b=2'.
   */
  params: Record<string, unknown> = { b: 2, a: 1 };
}

describe('translation widgets', () => {
  let fixture: ComponentFixture<WidgetsComponent>;
  let widgets: WidgetsComponent;
  let host: HTMLElement;
  let uiHelper: FakeUiHelper;
  let language: LanguageService;
  let localization: LocalizationService;

  // Runs of white space become one blank, so line breaks in the templates do not matter. An
  // unknown test id gives undefined rather than an error.
  const text = (testId: string) =>
    host.querySelector(`[data-testid="${testId}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  const helpIcons = (testId: string) => host.querySelectorAll(`[data-testid="${testId}"] app-help-icon`).length;

  beforeEach(async () => {
    uiHelper = new FakeUiHelper();
    ({ language, localization } = configureSharedTesting({
      providers: [
        { provide: UiHelper, useValue: uiHelper },
        { provide: GlobalErrorsHandler, useValue: { handleError: vi.fn() } },
      ],
    }));
    // The language is set before the host is created, so the first drawing is already in English.
    await language.changeLanguage('en');
    fixture = TestBed.createComponent(WidgetsComponent);
    widgets = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  });

  // The call's result is returned so that the runner can wait for it before the next test begins.
  afterEach(() => whenIonicReady(host));

  // Only exactly 1 takes the singular key; 0 goes the same way as 2 and fills `n` in the plural
  // text.
  it.each([
    [1, 'Publish 1 Shift'],
    [0, 'Publish 0 Shifts'],
    [2, 'Publish 2 Shifts'],
  ])('chooses the plural text for %i', (count, expected) => {
    widgets.shifts = count;
    fixture.detectChanges();
    expect(text('plural')).toBe(expected);
  });

  it('shows hours and minutes with their units, and follows the language', async () => {
    expect(text('hours')).toBe('7.5 h');
    expect(text('mins')).toBe('45 Min.');

    widgets.short = true;
    fixture.detectChanges();
    expect(text('hours')).toBe('7.5h');

    // The short form is switched off again because the Spanish expectation, '7.5 horas', is the
    // long one.
    widgets.short = false;
    await language.changeLanguage('es');
    fixture.detectChanges();
    expect(text('hours')).toBe('7.5 horas');
    expect(text('mins')).toBe('45 mín.');
  });

  it('shows its content without a key, and no help icon there or with help off', async () => {
    await localization.toggleTranslationHelp(true);
    fixture.detectChanges();

    expect(text('content')).toBe('Plain words');
    // There are three cases: no key means nothing to explain, `[help]="false"` silences a widget
    // that has a key, and a key with help left at its default of true shows one icon.
    expect(helpIcons('content')).toBe(0);
    expect(helpIcons('no-help')).toBe(0);
    expect(helpIcons('with-params')).toBe(1);
  });

  it('hides the help while translation help is off', () => {
    // The help element itself stays in the page while help is off; it carries the class `hidden`
    // and draws no icon.
    const help = host.querySelector('[data-testid="with-params"] app-help-translation');
    expect(help?.classList.contains('hidden')).toBe(true);
    expect(helpIcons('with-params')).toBe(0);
  });

  it('tells the key and the parameters, by name, when the help icon is tapped', async () => {
    await localization.toggleTranslationHelp(true);
    fixture.detectChanges();
    host.querySelector<HTMLElement>('[data-testid="with-params"] app-help-icon')?.click();

    // The message holds the raw key and one line for each parameter, sorted by name. It is to be
    // shown as it stands, hence `translate: false`.
    expect(uiHelper.alerts).toEqual([
      {
        message: 'common.format.time.hours_h\n\nParams:\na=1\nb=2',
        title: 'Translate',
        button: 'OK',
        translate: false,
      },
    ]);
    // With no parameters the "Params:" part is left out and the key stands alone.
    expect(HelpTranslationComponent.describe('common.button.cancel', {})).toBe('common.button.cancel');
  });

  it('shows the key in brackets while help is on and the text comes back empty', async () => {
    // The last argument merges the entry into the English table; without it the table would be
    // replaced.
    TestBed.inject(TranslateService).setTranslation('en', { blank: '' }, true);
    await localization.toggleTranslationHelp(true);
    widgets.key = 'blank';
    widgets.params = {};
    fixture.detectChanges();
    // The first pass hands over the new key and parameters; after a turn, the second pass draws
    // what came of them.
    await nextTurn();
    fixture.detectChanges();

    expect(host.querySelector('[data-testid="with-params"] .ellipsis')?.textContent).toBe('[blank]');
  });

  it('shows a server name given as a parameter as text, never as markup', () => {
    TestBed.inject(TranslateService).setTranslation('en', { greeting: 'Hello {{name}}' }, true);
    widgets.key = 'greeting';
    widgets.params = { name: '<img src=x onerror=alert(1)>' };
    fixture.detectChanges();

    // `textContent` returns the tag literally only if it was drawn as text. Parsed as markup it
    // would vanish from the text and leave an img element, which the next check rules out.
    expect(text('with-params')).toBe('Hello <img src=x onerror=alert(1)>');
    expect(host.querySelector('[data-testid="with-params"] img')).toBeNull();
  });
});
