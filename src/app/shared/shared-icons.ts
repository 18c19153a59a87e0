import {
  caretDown,
  chevronBack,
  chevronDown,
  chevronForward,
  chevronUp,
  close,
  helpCircleOutline,
  menu,
  search,
} from 'ionicons/icons';

/** The icons of the shared controls, registered by name so they show without fetching. */
export const SHARED_ICONS: Record<string, string> = {
  'caret-down': caretDown,
  'chevron-back': chevronBack,
  'chevron-down': chevronDown,
  'chevron-forward': chevronForward,
  'chevron-up': chevronUp,
  close,
  'help-circle-outline': helpCircleOutline,
  menu,
  search,
};
