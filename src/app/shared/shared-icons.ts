import { caretDown, chevronBack, close, helpCircleOutline, menu, search } from 'ionicons/icons';

/** The icons of the shared controls, registered by name so they show without fetching. */
export const SHARED_ICONS: Record<string, string> = {
  'caret-down': caretDown,
  'chevron-back': chevronBack,
  close,
  'help-circle-outline': helpCircleOutline,
  menu,
  search,
};
