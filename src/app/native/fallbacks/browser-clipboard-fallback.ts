import type { ClipboardPlugin, ClipboardReadResult, ClipboardWriteOptions } from '../plugins/clipboard-plugin';
import { deferred, OPERATION_CANCELLED_MESSAGE } from './fallback-helpers';

export const COPY_FAILED_MESSAGE = 'The text could not be copied to the clipboard.';

/** The text a clipboard write carries: the address when given, else the text. */
export function clipboardText(options: ClipboardWriteOptions): string {
  return options.url ?? options.string ?? '';
}

/** Copies through the page's copy command after the user confirmed it; a paste is typed into a box. */
export class BrowserClipboardFallback implements ClipboardPlugin {
  constructor(private readonly window: Window) {}

  write(options: ClipboardWriteOptions): Promise<void> {
    const text = clipboardText(options);
    const confirmed = this.window.confirm(`The following text was requested for copy to the clipboard:\n\n${text}`);
    return deferred(() => {
      if (!confirmed) {
        throw new Error(OPERATION_CANCELLED_MESSAGE);
      }
      this.copy(text);
    });
  }

  read(): Promise<ClipboardReadResult> {
    const text = this.window.prompt('A paste from clipboard was requested; enter text for the paste operation:');
    return deferred(() => {
      if (text === null) {
        throw new Error(OPERATION_CANCELLED_MESSAGE);
      }
      return { type: 'string', value: text };
    });
  }

  private copy(text: string): void {
    const document = this.window.document;
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    Object.assign(field.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
    document.body.appendChild(field);
    try {
      field.select();
      // A refused copy command must not pass for a copied text.
      if (!document.execCommand('copy')) {
        throw new Error(COPY_FAILED_MESSAGE);
      }
    } finally {
      field.remove();
    }
  }
}
