/*
 * Names the pay period to copy from, with the mobile app as default source.
 */
import { PunchSource } from './enums';

export class CopyTimeEntriesRequest {
  declare SourcePayPeriodId?: number;
  PunchSource = PunchSource.MobileApp;

  constructor(fields?: Partial<CopyTimeEntriesRequest>) {
    Object.assign(this, fields);
  }
}
