import { SelectItem } from '../../core/models/select-item';

/** The key of the select-all row. */
export const SELECT_ALL_KEY = '-1';
/** The same value as a number, for choices stored as ids, as "all employees". */
export const SELECT_ALL_ID = -1;

/** What a caller gives the multi-select dialog; every field is optional. */
export interface SelectItemsDialogData {
  /** Shown as written. */
  promptText?: string | null;
  /** Translated; shown in place of `promptText`. */
  promptTextKey?: string | null;
  /** The rows in the order shown. */
  categories?: SelectItem[];
  /** Keys of the rows ticked at the start. */
  selectedKeys?: string[];
  /** Select may be pressed with no row ticked. */
  allowEmpty?: boolean;
  disableSearch?: boolean;
}

/** The dialog's answer on Select: ["-1"] alone with `selectedAll` stands for every row. */
export interface SelectItemsDialogResult extends SelectItemsDialogData {
  categories: SelectItem[];
  selectedKeys: string[];
  selectedAll: boolean;
}
