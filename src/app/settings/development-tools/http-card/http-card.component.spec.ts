import { createDevelopmentToolsFakes, DevelopmentToolsFakes } from '../testing/development-tools-fakes';
import { createHttpCard } from '../testing/development-tools-cards';
import { HttpCardComponent } from './http-card.component';

describe('HttpCardComponent', () => {
  let fakes: DevelopmentToolsFakes;
  let card: HttpCardComponent;

  beforeEach(() => {
    fakes = createDevelopmentToolsFakes();
    card = createHttpCard(fakes);
    card.refresh();
  });

  describe('mocked status code', () => {
    it.each(['99', '600', 'abc'])('%s alerts and keeps the previous code', async (text) => {
      fakes.answer(text);
      await card.mockApiResponsesCode_click();

      expect(fakes.alerted()[0]).toMatch(/^Invalid value/);
      expect(fakes.configuration['enableMockHttpResponsesCode']).toBe(403);
      expect(card.viewModel.mockApiResponsesCode).toBe(403);
    });

    it('stores a code read from the start of the text, and "off" clears it', async () => {
      fakes.answer('500 Server Error');
      await card.mockApiResponsesCode_click();
      expect(fakes.configuration['enableMockHttpResponsesCode']).toBe(500);
      expect(fakes.alerted()[0]).toContain('now mocked to 500 Server Error.');

      fakes.answer('off');
      await card.mockApiResponsesCode_click();
      expect(fakes.configuration['enableMockHttpResponsesCode']).toBeNull();
      expect(card.viewModel.mockApiResponsesCode).toBeNull();
    });

    it('Cancel changes nothing', async () => {
      fakes.answer('', 'Cancel');
      await card.mockApiResponsesCode_click();
      expect(fakes.configuration['enableMockHttpResponsesCode']).toBe(403);
      expect(fakes.uiHelper.alert).not.toHaveBeenCalled();
    });
  });

  describe('API address override', () => {
    it('refuses a host that is no configured server, so the token never goes there', async () => {
      fakes.answer('https://collector.example.com');
      await card.apiUrl_click();

      expect(fakes.configuration['apiUrl']).toBe('https://api.zentrik.example');
      expect(fakes.alerted()[0]).toContain('not one of the configured servers');
      expect(fakes.toast.showShortBottom).not.toHaveBeenCalled();
    });

    it('takes a configured server for the session, and an empty text goes back to the environment', async () => {
      fakes.answer('https://identity.zentrik.example/api-v2');
      await card.apiUrl_click();
      expect(fakes.configuration['apiUrl']).toBe('https://identity.zentrik.example/api-v2');
      expect(fakes.toast.showShortBottom).toHaveBeenCalledWith('API URL changed for this session only.');

      fakes.answer('');
      await card.apiUrl_click();
      expect(fakes.configuration['apiUrl']).toBeNull();
    });
  });
});
