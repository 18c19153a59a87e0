import { createPlatformCard } from '../testing/development-tools-cards';
import { createDevelopmentToolsFakes } from '../testing/development-tools-fakes';

describe('PlatformCardComponent', () => {
  it('publishes the services for a console without the preferences that hold the token', () => {
    const fakes = createDevelopmentToolsFakes();
    const card = createPlatformCard(fakes);

    card.addServicesToGlobalScope_click();

    const published = (globalThis as Record<string, unknown>)['__appServices'] as Record<string, unknown>;
    expect(Object.keys(published).sort()).toEqual(['FileUtilities', 'Logger', 'Plugins', 'UiHelper', 'Utilities']);
    delete (globalThis as Record<string, unknown>)['__appServices'];
  });
});
