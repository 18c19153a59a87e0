export interface PtoHoursTuple {
  Date: string;
  EndDate?: string | null;
  Hours: number;
  PTOEarningCodeId: number;
  Note?: string | null;
}

export interface UpdatePtoRequest {
  PunchId: number;
  EarningCodeId: number;
  Hours: number;
  Note?: string | null;
}

export interface RejectPtoRequest {
  Note?: string | null;
}
