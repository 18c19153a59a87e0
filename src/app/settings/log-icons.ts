import {
  alertCircle,
  alertCircleOutline,
  bug,
  codeWorking,
  copyOutline,
  informationCircle,
  mailOutline,
  nuclear,
  trashOutline,
  warning,
} from 'ionicons/icons';

/** The log screens' icons: one per level, and the toolbar's copy and clear. */
export const LOG_ICONS: Record<string, string> = {
  'alert-circle': alertCircle,
  'alert-circle-outline': alertCircleOutline,
  bug,
  'code-working': codeWorking,
  'copy-outline': copyOutline,
  'information-circle': informationCircle,
  'mail-outline': mailOutline,
  nuclear,
  'trash-outline': trashOutline,
  warning,
};
