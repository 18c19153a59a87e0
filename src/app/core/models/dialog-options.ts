export type DialogInterface = 'modal' | 'popover' | 'bottomSheet';

/** Options of one dialog; the fields of `dialogData` become properties of the dialog component. */
export class DialogOptions<TData extends object = Record<string, unknown>> {
  backdropClickToClose = true;
  hardwareBackButtonClose = true;
  /** Defaults to the dialog component's class ID. */
  dialogId?: string;
  /** Any other value is shown as a modal. */
  dialogInterface?: DialogInterface | string;
  dialogClass?: string;
  /** The tap that anchors a popover. */
  event?: Event;
  hideKeyboard?: boolean;
  hideBackground?: boolean;
  fullscreen?: boolean;
  dialogPresented?: () => void;

  constructor(readonly dialogData?: TData) {}
}
