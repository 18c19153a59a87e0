import { LocalizationService } from '../../../core/localization/localization.service';
import { LanguageSelectorService } from '../../../shared/translation/language-selector.service';
import { createDevelopmentToolsFakes, DevelopmentToolsFakes, flush } from '../testing/development-tools-fakes';
import { LocalizationCardComponent } from './localization-card.component';

describe('LocalizationCardComponent', () => {
  let fakes: DevelopmentToolsFakes;
  let getTranslations: ReturnType<typeof vi.fn>;
  let card: LocalizationCardComponent;

  beforeEach(() => {
    fakes = createDevelopmentToolsFakes();
    getTranslations = vi.fn(async () => ({ common: { yes: 'Yes' } }));
    card = new LocalizationCardComponent(
      { activeTranslationHelp: true, locale: 'es-MX', getTranslations } as unknown as LocalizationService,
      {} as LanguageSelectorService,
      fakes.services.uiHelper,
      fakes.developmentTools,
      fakes.reporter,
    );
    card.viewModel = fakes.viewModel;
    card.refresh();
  });

  it('shows the current language by its English name and the translation help state', () => {
    expect(card.viewModel).toMatchObject({ languageName: 'Spanish', helpTranslation: true });
  });

  it('copies the whole table indented by two blanks after a Yes, and nothing after a No', async () => {
    fakes.uiHelper.confirm.mockResolvedValueOnce('No');
    await card.copyTranslations_click('en');
    await flush();
    expect(getTranslations).not.toHaveBeenCalled();

    await card.copyTranslations_click('en');
    await flush();
    expect(fakes.uiHelper.confirm).toHaveBeenLastCalledWith('Copy English translations to clipboard?');
    expect(getTranslations).toHaveBeenCalledWith('en');
    expect(fakes.copyToClipboard).toHaveBeenCalledWith('{\n  "common": {\n    "yes": "Yes"\n  }\n}');
    expect(fakes.toast.showShortBottom).toHaveBeenCalledWith('Copied to clipboard.');
  });
});
