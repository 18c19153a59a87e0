export interface PtoHoursTuple {
  Date: string;
  EndDate?: string | null;
  Hours: number;
  /** The earning-code option's key, the code's id as text. */
  PTOEarningCodeId: number | string;
  Note?: string | null;
}

export interface UpdatePtoRequest {
  PunchId: number;
  /** The record's own code id, or the key (id as text) of the option the user picked. */
  EarningCodeId: number | string;
  Hours: number;
  Note?: string | null;
}

export interface RejectPtoRequest {
  Note?: string | null;
}
