import { ToastOptions } from '../../native/plugins/toast-plugin';

/** The punch-only view's confirmation: centred and large, read while stepping back from a shared device. */
export const PUNCH_ONLY_TOAST: Omit<ToastOptions, 'message'> = {
  duration: 5_000,
  position: 'center',
  styling: { textSize: 16, opacity: 0.9, horizontalPadding: 20, verticalPadding: 20 },
};
