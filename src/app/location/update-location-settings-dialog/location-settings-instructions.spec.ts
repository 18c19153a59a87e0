import en from '../../../assets/i18n/en.json';
import { InstructionPlatform, locationSettingsInstructionKey } from './location-settings-instructions';

type Flags = Parameters<typeof locationSettingsInstructionKey>[0];

/** The English text of a dotted key, whose last part may itself end in dots. */
function english(key: string): string | undefined {
  let node: unknown = en;
  let rest = key;
  while (node && typeof node === 'object' && rest) {
    const table = node as Record<string, unknown>;
    const name = Object.keys(table).find((candidate) => rest === candidate || rest.startsWith(`${candidate}.`));
    if (!name) {
      return undefined;
    }
    node = table[name];
    rest = rest.slice(name.length + 1);
  }
  return typeof node === 'string' ? node : undefined;
}

describe('the settings instruction line', () => {
  it.each<[string, Flags, InstructionPlatform, string | null]>([
    [
      'services off, iOS',
      { updateLocationSettings: true },
      'ios',
      'To enable click OK, go to Settings / Privacy / Location Services, then switch Location Services on.',
    ],
    [
      'services off, Android',
      { updateLocationSettings: true },
      'android',
      'To enable click Continue, then switch Location On.',
    ],
    ['services off, browser', { updateLocationSettings: true }, 'browser', null],
    [
      'precise off before always, iOS',
      { updateAppSettingsLocationPrecision: true, updateAppSettingsLocation: true },
      'ios',
      "To enable click Continue, then click Location, then switch 'Precise Location' on.",
    ],
    [
      'always not yet asked, iOS',
      { updateAppSettingsLocation: true, requestAlwaysTrackingPermission: true },
      'ios',
      "To enable click Continue, then allow 'all the time' access in popup.",
    ],
    [
      'always asked before, iOS',
      { updateAppSettingsLocation: true },
      'ios',
      "To enable click Continue, then click Location, then select 'Always'.",
    ],
    [
      'always not yet asked, Android',
      { updateAppSettingsLocation: true, requestAlwaysTrackingPermission: true },
      'android',
      "To enable click Continue, then select 'Allow all the time'.",
    ],
    ['motion asked in the app', { updateAppSettingsMotion: true, authorizeMotionInApp: true }, 'ios', null],
    [
      'motion, iOS',
      { updateAppSettingsMotion: true },
      'ios',
      'To enable click Continue, then switch Motion & Fitness on.',
    ],
    ['motion, browser', { updateAppSettingsMotion: true }, 'browser', "To enable click Continue, then click 'OK'."],
    ['location missing on a Fire OS device', { updateAppSettingsLocation: true }, 'other', null],
    ['nothing missing', {}, 'android', null],
  ])('%s', (_case, flags, platform, text) => {
    const key = locationSettingsInstructionKey(flags, platform);
    expect(key === null ? null : english(key)).toBe(text);
  });
});
