/**
 * Types for opening a mail draft and asking whether an account exists.
 */
export interface EmailComposerOptions {
  to?: string[];
  cc?: string[];
  bcc?: string[];
  subject?: string;
  body?: string;
  isHtml?: boolean;
}

export interface EmailComposerPlugin {
  hasAccount(): Promise<{ hasAccount: boolean }>;
  open(options?: EmailComposerOptions): Promise<void>;
}
