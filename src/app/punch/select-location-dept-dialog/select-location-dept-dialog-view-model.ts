import { LocationCategory } from '../../core/models/category-records';

/** The data of the location and department dialog, and its answer on a choice. */
export interface SelectLocationDeptDialogViewModel {
  categories: LocationCategory[];
  promptText?: string | null;
  promptTextKey?: string | null;
  promptTextKeyParams?: Record<string, unknown> | null;
  /** The key of the row selected when the dialog opens; the chosen row's key in the answer. */
  selectedKey?: string | null;
  showSearch?: boolean;
}
