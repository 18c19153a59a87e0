/** The filter of the schedule and availability lists. */
export interface ListFilter {
  /** A list that holds -1 means all employees. */
  employeeIds?: number[];
  /** First day of the range. */
  startDate?: Date;
  /** Last day of the range. */
  endDate?: Date;
}

/** What a list hands to its add and edit screens, so that they can return to it with a fitting filter. */
export interface ListFilterState {
  /** The list's filter when it opened the screen. */
  params?: ListFilter;
  /** The list's default filter. */
  original?: ListFilter;
}

/** The list filter as the address carries it: "YYYY-MM-DD" days; a missing key means the default. */
export interface ListFilterQuery {
  employeeIds?: number[];
  startDate?: string;
  endDate?: string;
}
