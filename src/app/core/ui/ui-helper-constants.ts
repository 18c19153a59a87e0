/** Constants of the dialogs: the refusal message, the button keys and the palette's colour names. */
export const UiHelperConstants = {
  DIALOG_ALREADY_OPEN: 'DIALOG_ALREADY_OPEN',
  /** What callers pass as button labels and what `confirm` and `prompt` answer with. */
  Buttons: {
    Yes: 'Yes',
    No: 'No',
    OK: 'OK',
    Cancel: 'Cancel',
  },
  Color: {
    accent: 'accent',
    danger: 'danger',
    dangerSecondary: 'danger-secondary',
    dark: 'dark',
    light: 'light',
    medium: 'medium',
    primary: 'primary',
    secondary: 'secondary',
    success: 'success',
    tertiary: 'tertiary',
    warning: 'warning',
  },
} as const;

export type UiButtonKey = (typeof UiHelperConstants.Buttons)[keyof typeof UiHelperConstants.Buttons];
export type UiColor = (typeof UiHelperConstants.Color)[keyof typeof UiHelperConstants.Color];
