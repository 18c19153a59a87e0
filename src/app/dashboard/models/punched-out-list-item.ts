/** A row of the dashboard's Out tab. */
export interface PunchedOutListItem {
  EmployeeId: number;
  FirstName: string;
  LastName: string;
  ProfileMiniImageUrl: string | null;
  TimeSheetId: number;
  PunchOutImageUrl?: string | null;
  LastPunchDate: string;
}
