/*
 * Tests which alert text each outcome of the two biometry buttons produces. The authentication
 * service is a set of mocks that succeed by default, and each case changes one answer for a single
 * call.
 */
import { AuthenticationService } from '../../../account/services/authentication.service';
import { AppError } from '../../../core/models/app-error';
import { createDevelopmentToolsFakes, DevelopmentToolsFakes } from '../testing/development-tools-fakes';
import { BiometryCardComponent } from './biometry-card.component';

describe('BiometryCardComponent', () => {
  let fakes: DevelopmentToolsFakes;
  let authentication: Record<'checkBiometry' | 'mapBiometricAuthType' | 'verifyBiometry', ReturnType<typeof vi.fn>>;
  let card: BiometryCardComponent;

  beforeEach(() => {
    fakes = createDevelopmentToolsFakes();
    authentication = {
      checkBiometry: vi.fn(async () => 'face'),
      mapBiometricAuthType: vi.fn(() => 'Face ID'),
      verifyBiometry: vi.fn(async () => undefined),
    };
    card = new BiometryCardComponent(authentication as unknown as AuthenticationService, fakes.reporter);
  });

  // The second column holds functions because this table is built before beforeEach has created
  // the mocks. Calling them inside the test reaches the current ones.
  it.each([
    ['a kind', () => undefined, 'ok: Face ID'],
    ['no kind', () => authentication.mapBiometricAuthType.mockReturnValueOnce(''), 'not available'],
    [
      'a failure with a code',
      () => authentication.checkBiometry.mockRejectedValueOnce({ code: -8, message: 'Locked out' }),
      'not ok: [-8] Locked out',
    ],
    [
      'a failure without a message',
      () => authentication.checkBiometry.mockRejectedValueOnce({ reason: 1 }),
      'not ok: {"reason":1}',
    ],
  ])('Is Available with %s alerts it', async (_, arrange, alert) => {
    arrange();
    // The handler returns its promise, so awaiting it is enough and no flush is needed.
    await card.biometryAvailable_click();
    expect(fakes.alerted()).toEqual([alert]);
  });

  it('Verify asks for Face ID and alerts an unavailable biometry, but not a cancelled prompt', async () => {
    await card.biometryVerify_click();
    expect(authentication.verifyBiometry).toHaveBeenCalledWith('Face ID');
    expect(fakes.alerted()).toEqual(['ok']);

    // An AppError with a code shows as "[7] Not enrolled".
    authentication.verifyBiometry.mockRejectedValueOnce(Object.assign(new AppError('Not enrolled'), { code: 7 }));
    await card.biometryVerify_click();
    // A plain Error stands for the cancelled prompt, which the card tells apart by its class
    // alone.
    authentication.verifyBiometry.mockRejectedValueOnce(new Error('User cancelled'));
    await card.biometryVerify_click();

    // The list covers all three clicks: the success, the AppError and nothing for the
    // cancellation.
    expect(fakes.alerted()).toEqual(['ok', 'not ok: [7] Not enrolled']);
  });
});
