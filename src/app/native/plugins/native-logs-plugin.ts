/** Reads the device's system log. */
export interface NativeLogsPlugin {
  /** The callback receives the log's last lines; with `copyToClipboard` they are copied too. */
  getLog(lines: number, copyToClipboard: boolean, success?: (log: string) => void): void;
}
