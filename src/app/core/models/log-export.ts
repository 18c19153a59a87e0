import { EnvironmentSettings } from '../config/environment-settings';
import { DeviceRecord } from './device-record';
import { LogEntry } from './log-entry';

export type ExportedLogEntry = Omit<LogEntry, 'level'> & { level: string };

/** A log export; it never holds the token or a password. */
export interface LogExport {
  /** UTC text. */
  timestamp: string;
  environment: string;
  /** A session token is stored. */
  authenticated: boolean;
  device: DeviceRecord;
  nativeRuntimeVersion: string;
  build: { version: string; timestamp: string; commit: string };
  /** The environment settings without their keys, connection strings and application ids. */
  configuration: Partial<EnvironmentSettings>;
  preferences: {
    userId: number;
    userEmail: string | null;
    username: string | null;
    accountId: number;
    isAdministrator: boolean;
    isManager: boolean;
    mobileKioskMode: number;
    mobileQrMode: number;
    ptoEnabled: boolean;
    ptoVisibleToAllStaff: boolean;
    schedulingEnabled: boolean;
    availabilityEnabled: boolean;
    canRequestCover: boolean;
    canRequestTrade: boolean;
    dateFormat: string | null;
    timeFormat: number;
    kioskEnableNotesOnPunches: boolean;
  };
  /** Newest first, each level as its lower-case name. */
  entries: ExportedLogEntry[];
}
