/** The keys and test hooks by which the two day lists differ. */
export interface DayGroupListTexts {
  /** Begins the test hooks of the list: "<prefix>-day", "<prefix>-days", "<prefix>-empty-range"… */
  testIdPrefix: string;
  addLabelKey: string;
  addTestId: string;
  emptyRangeKey: string;
  emptyDayKey: string;
  emptyDayTestId: string;
}
