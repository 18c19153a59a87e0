/** One row of every selection list and dialog. */
export class SelectItem {
  Key?: string;
  Label?: string;
  Icon?: string;
  IconType?: string;
  Selectable?: boolean;
  /** A translation key shown in place of `Label`. */
  LabelKey?: string;
  /** The key of the row's parent, as a department row names its location. */
  ParentKey?: string;

  constructor(key?: string | null, label?: string | null, icon?: string | null, iconType?: string | null) {
    this.Key = key ?? undefined;
    this.Label = label ?? undefined;
    this.Icon = icon ?? undefined;
    this.IconType = iconType ?? (icon ? 'img' : undefined);
    if (this.Key !== undefined || this.Label !== undefined) {
      this.Selectable = true;
    }
  }
}
