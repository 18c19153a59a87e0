/*
 * Maps four icon names to their ionicons data, each key being the kebab-case form of its import.
 */
import { cameraOutline, constructOutline, globeOutline, informationCircleOutline } from 'ionicons/icons';

export const SETTINGS_ICONS: Record<string, string> = {
  'camera-outline': cameraOutline,
  'construct-outline': constructOutline,
  'globe-outline': globeOutline,
  'information-circle-outline': informationCircleOutline,
};
