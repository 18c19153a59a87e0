import type { ScannedCode, ScanOptions } from '../../native/plugins/barcode-scanner-plugin';

/** What to scan for, and the line shown above the scan square. */
export interface BarcodeScanRequest {
  options?: ScanOptions;
  /** Translation key of the prompt; wins over `prompt`. */
  promptKey?: string;
  prompt?: string;
}

/** Exactly one of: the code, a cancellation, or the news that camera access was refused. */
export type BarcodeScanResult =
  | { barcode: ScannedCode; cancelled?: undefined; unauthorized?: undefined }
  | { barcode?: undefined; cancelled: true; unauthorized?: undefined }
  | { barcode?: undefined; cancelled?: undefined; unauthorized: true };
