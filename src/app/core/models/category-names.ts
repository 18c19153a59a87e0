/** Display names by id. */
export class CategoryNames {
  /**
   * An id without an entry reads as undefined, although the type says string.
   */
  EmployeeNames: Record<number, string> = {};
  LocationNames: Record<number, string> = {};
  DepartmentNames: Record<number, string> = {};
  PositionNames: Record<number, string> = {};
}
