/** One pick of the date range: the dates that changed or were moved; an unchanged one is absent. */
export interface DateRangeChange {
  start?: Date;
  end?: Date;
}
