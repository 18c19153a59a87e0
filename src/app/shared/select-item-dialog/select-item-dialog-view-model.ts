import { SelectItem } from '../../core/models/select-item';

export type SelectItemDialogInterface = 'modal' | 'popover';

/** The data of the single-select dialog. */
export interface SelectItemDialogViewModel {
  categories?: SelectItem[];
  /** The key of the row selected when the dialog opens; the chosen row's key in the answer. */
  selectedKey?: string | null;
  promptText?: string | null;
  promptTextKey?: string | null;
  disableSearch?: boolean;
  /** Must match the overlay the dialog is opened in, so that it closes itself through it. */
  interface?: SelectItemDialogInterface | string;
  closeIcon?: boolean;
  statusBarStyle?: string;
}

/** What the dialog answers when a row is chosen. */
export type SelectItemDialogResult = Pick<
  SelectItemDialogViewModel,
  'categories' | 'disableSearch' | 'promptText' | 'promptTextKey' | 'selectedKey'
>;
