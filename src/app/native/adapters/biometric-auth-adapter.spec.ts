/*
 * Exercises the biometric adapter against a fake of the package's plug-in, so no device is needed.
 * The package's enumerations are loaded here as values and compared with ours, while the adapter
 * itself imports only their types. Results are built in the package's shape, go in through the
 * fake, and are compared with our enumerations when they come out of the adapter.
 */
import {
  BiometryErrorType as PackageErrorType,
  BiometryType as PackageBiometryType,
  type CheckBiometryResult as PackageCheckResult,
  type BiometricAuthPlugin as PackageBiometricAuth,
} from '@aparajita/capacitor-biometric-auth';

import { BiometryErrorType, BiometryType } from '../plugins/biometric-auth-plugin';
import { BiometricAuthAdapter } from './biometric-auth-adapter';

/**
 * Member names differ only in their first letter, as faceId and FaceId do.
 */
const capitalized = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

function packageResult(overrides: Partial<PackageCheckResult> = {}): PackageCheckResult {
  return {
    isAvailable: true,
    strongBiometryIsAvailable: true,
    biometryType: PackageBiometryType.faceId,
    biometryTypes: [PackageBiometryType.faceId, PackageBiometryType.fingerprintAuthentication],
    deviceIsSecure: true,
    reason: '',
    code: PackageErrorType.none,
    ...overrides,
  };
}

/**
 * The listener stays in the closure, so a test can fire a resume through the returned function.
 * Before a listener is added, that call does nothing.
 */
function fakePlugin(result: PackageCheckResult) {
  let resumeListener: ((info: PackageCheckResult) => void) | undefined;
  const plugin = {
    checkBiometry: vi.fn(async () => result),
    authenticate: vi.fn(async () => undefined),
    addResumeListener: vi.fn(async (listener: (info: PackageCheckResult) => void) => {
      resumeListener = listener;
      return { remove: vi.fn(async () => undefined) };
    }),
    setBiometryType: vi.fn(async () => undefined),
    setBiometryIsEnrolled: vi.fn(async () => undefined),
    setDeviceIsSecure: vi.fn(async () => undefined),
  };
  return { plugin, resume: (info: PackageCheckResult) => resumeListener?.(info) };
}

describe('BiometricAuthAdapter', () => {
  it('our enumerations hold the package values under the same names', () => {
    // At run time a numeric enumeration also holds reverse entries from value to name; keeping
    // only the numeric values drops them on both sides.
    const packageTypes = Object.entries(PackageBiometryType).filter(([, value]) => typeof value === 'number');
    expect(packageTypes.map(([name, value]) => [capitalized(name), value])).toEqual(
      Object.entries(BiometryType).filter(([, value]) => typeof value === 'number'),
    );
    // Text enumerations get no reverse entries, so nothing needs filtering here.
    expect(Object.entries(PackageErrorType).map(([name, value]) => [capitalized(name), value])).toEqual(
      Object.entries(BiometryErrorType),
    );
  });

  it('reads the availability as ours, without the strong-biometry fields, also on resume', async () => {
    const { plugin, resume } = fakePlugin(packageResult({ code: PackageErrorType.biometryNotEnrolled }));
    const adapter = new BiometricAuthAdapter(plugin as unknown as PackageBiometricAuth);
    // An extra field with a value makes toEqual fail, so a strongBiometryIsAvailable of true that
    // slipped through would show up here.
    const expected = {
      isAvailable: true,
      biometryType: BiometryType.FaceId,
      biometryTypes: [BiometryType.FaceId, BiometryType.FingerprintAuthentication],
      deviceIsSecure: true,
      reason: '',
      code: BiometryErrorType.BiometryNotEnrolled,
    };

    expect(await adapter.checkBiometry()).toEqual(expected);

    const listener = vi.fn();
    await adapter.addResumeListener(listener);
    // This result keeps the default code, so the expected code below changes to None along with
    // the overridden fields.
    resume(packageResult({ isAvailable: false, biometryType: PackageBiometryType.none, biometryTypes: [] }));
    expect(listener).toHaveBeenCalledWith({
      ...expected,
      isAvailable: false,
      biometryType: BiometryType.None,
      biometryTypes: [],
      code: BiometryErrorType.None,
    });
  });

  it('passes the prompt options on and its failure back unchanged', async () => {
    const { plugin } = fakePlugin(packageResult());
    const failure = Object.assign(new Error('Cancelled'), { code: PackageErrorType.userCancel });
    plugin.authenticate.mockRejectedValueOnce(failure);
    const adapter = new BiometricAuthAdapter(plugin as unknown as PackageBiometricAuth);

    // The same error object must arrive, not a copy or a wrapper, since callers read its code.
    await expect(adapter.authenticate({ reason: 'Sign in', allowDeviceCredential: false })).rejects.toBe(failure);
    expect(plugin.authenticate).toHaveBeenCalledWith({ reason: 'Sign in', allowDeviceCredential: false });
    expect(failure.code).toBe(BiometryErrorType.UserCancel);
  });

  it('hands a simulated biometry type over as the package value', async () => {
    const { plugin } = fakePlugin(packageResult());
    const adapter = new BiometricAuthAdapter(plugin as unknown as PackageBiometricAuth);

    await adapter.setBiometryType(BiometryType.TouchId);
    await adapter.setBiometryType([BiometryType.FaceId, BiometryType.IrisAuthentication]);

    // A single type stays a single value and a list stays a list; the adapter must not wrap or
    // flatten either.
    expect(plugin.setBiometryType.mock.calls).toEqual([
      [PackageBiometryType.touchId],
      [[PackageBiometryType.faceId, PackageBiometryType.irisAuthentication]],
    ]);
  });
});
