import { LocationCategory } from '../../core/models/category-records';

/** What the dialog is opened with. */
export interface SelectManyLocationDeptDialogData {
  /** Already translated. */
  promptText: string;
  categories: LocationCategory[];
  selectedKeys: string[];
}

/** The dialog's answer on Select: ["-1"] alone with `selectedAll` stands for every row. */
export interface SelectManyLocationDeptDialogResult extends SelectManyLocationDeptDialogData {
  selectedAll: boolean;
  selection: Record<string, boolean>;
}
