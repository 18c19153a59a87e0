/** A position, department or location row of the schedule and availability lists. */
export interface CategoryRecord {
  Id: number;
  Name: string;
  /** Locations only. */
  Enabled?: boolean;
  /** Locations only: the location's departments. */
  JobCodes?: CategoryRecord[];
}
