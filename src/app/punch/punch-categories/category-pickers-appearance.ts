export type PickerName = 'shift' | 'category' | 'department' | 'position';

export interface PickerAppearance {
  hidden?: boolean;
  readonly?: boolean;
}

/** The look of the category buttons and, per picker, whether it is hidden or read-only. */
export interface PunchCategoriesAppearance {
  version?: 'v1' | 'v2';
  shift?: PickerAppearance;
  category?: PickerAppearance;
  department?: PickerAppearance;
  position?: PickerAppearance;
}

/** The pickers in the order their buttons stand. */
export const CATEGORY_PICKERS: readonly PickerName[] = ['shift', 'category', 'department', 'position'];

/** A page's appearance merged picker by picker over the defaults, which show everything as "v1". */
export function mergeAppearance(
  value: PunchCategoriesAppearance | null | undefined,
): Required<PunchCategoriesAppearance> {
  return {
    version: value?.version ?? 'v1',
    shift: { hidden: false, readonly: false, ...value?.shift },
    category: { hidden: false, readonly: false, ...value?.category },
    department: { hidden: false, readonly: false, ...value?.department },
    position: { hidden: false, readonly: false, ...value?.position },
  };
}
