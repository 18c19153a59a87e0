/**
 * Clipboard types: writing takes optional text or address fields, reading answers one typed value.
 */
export interface ClipboardWriteOptions {
  string?: string;
  url?: string;
}

export interface ClipboardReadResult {
  type: string;
  value: string;
}

export interface ClipboardPlugin {
  write(options: ClipboardWriteOptions): Promise<void>;
  read(): Promise<ClipboardReadResult>;
}
