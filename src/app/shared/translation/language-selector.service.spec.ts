/*
 * Checks the language selector service against a fake UiHelper that records the dialog instead of
 * drawing it. Each test calls showDialog, reads what was handed over through `uiHelper.last`, and
 * where the outcome matters plays the user by answering it. The LanguageService is the one the
 * shared test setup returns, so a changed language can be read back from it.
 */
import { TestBed } from '@angular/core/testing';

import { LanguageService } from '../../core/localization/language.service';
import { UiHelper } from '../../core/ui/ui-helper';
import { SelectItemDialogComponent } from '../select-item-dialog/select-item-dialog.component';
import { SelectItemDialogViewModel } from '../select-item-dialog/select-item-dialog-view-model';
import { FakeUiHelper } from '../testing/shared-fakes';
import { configureSharedTesting } from '../testing/shared-testing';
import { LanguageSelectorService } from './language-selector.service';

describe('LanguageSelectorService', () => {
  let uiHelper: FakeUiHelper;
  let language: LanguageService;
  let selector: LanguageSelectorService;

  beforeEach(async () => {
    uiHelper = new FakeUiHelper();
    ({ language } = configureSharedTesting({ providers: [{ provide: UiHelper, useValue: uiHelper }] }));
    // The service preselects the current language, so fixing it at 'en' makes the expected
    // `selectedKey` certain.
    await language.changeLanguage('en');
    selector = TestBed.inject(LanguageSelectorService);
  });

  it('offers the languages with their flags in a popover anchored at the tap', () => {
    const tap = new Event('click');
    // Nothing answers this dialog, so the promise is not awaited. The service runs synchronously
    // up to its call of the UiHelper, which is why `last` is already filled on the next line.
    void selector.showDialog(tap, { statusBarStyle: 'dark' }, true);

    const { component, options } = uiHelper.last;
    const data = options.dialogData as SelectItemDialogViewModel;
    expect(component).toBe(SelectItemDialogComponent);
    expect(options).toMatchObject({
      dialogId: 'language-selector-dialog',
      dialogInterface: 'popover',
      dialogClass: 'language-selector-popover',
      event: tap,
    });
    expect(data).toMatchObject({
      interface: 'popover',
      disableSearch: true,
      closeIcon: true,
      selectedKey: 'en',
      statusBarStyle: 'dark',
    });
    // With the third argument set, each label is in its own language: 'Español', not 'Spanish'.
    expect(data.categories?.map((row) => [row.Key, row.Label, row.IconType, row.Icon])).toEqual([
      ['en', 'English', 'svg', language.Flags.en],
      ['es', 'Español', 'svg', language.Flags.es],
    ]);
  });

  it('names the languages in English unless asked for their own names, and lets options win', () => {
    // Options are spread over the defaults, so 'modal' replaces 'popover' in the data, and
    // `dialogInterface` is then taken from the merged result.
    void selector.showDialog(null, { interface: 'modal' });
    const data = uiHelper.last.options.dialogData as SelectItemDialogViewModel;

    expect(data.categories?.map((row) => row.Label)).toEqual(['English', 'Spanish']);
    expect(uiHelper.last.options.dialogInterface).toBe('modal');
  });

  it('applies the chosen language and answers its code', async () => {
    const answer = selector.showDialog();
    uiHelper.last.answer({ selectedKey: 'es' });

    // The service awaits the language change before it returns, so `code` is already 'es' here.
    await expect(answer).resolves.toBe('es');
    expect(language.code).toBe('es');
  });

  it('leaves the language alone and answers null when the dialog closes without a choice', async () => {
    const answer = selector.showDialog();
    // An undefined answer has no `selectedKey`, and the service returns null before it reaches
    // changeLanguage.
    uiHelper.last.answer(undefined);

    await expect(answer).resolves.toBeNull();
    expect(language.code).toBe('en');
  });
});
