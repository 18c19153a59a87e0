/*
 * Copies text by starting the browser's copy command and supplying the content from an event
 * handler. The command runs within the call itself, and only its outcome is reported later through
 * the promise.
 */
import type { ClipboardPlugin, ClipboardReadResult, ClipboardWriteOptions } from '../plugins/clipboard-plugin';
import { clipboardText, COPY_FAILED_MESSAGE } from './browser-clipboard-fallback';
import { deferred } from './fallback-helpers';

/** Inside a browser extension: a copy writes through a one-off copy handler; a paste is not offered. */
export class ExtensionClipboardFallback implements ClipboardPlugin {
  constructor(private readonly window: Window) {}

  write(options: ClipboardWriteOptions): Promise<void> {
    const text = clipboardText(options);
    const document = this.window.document;
    const onCopy = (event: ClipboardEvent): void => {
      event.clipboardData?.setData('text/plain', text);
      // Without this the browser would carry on with its own copy of the selection, and the text
      // set above would not be used.
      event.preventDefault();
    };
    let failure: unknown = null;
    document.addEventListener('copy', onCopy, { once: true });
    try {
      if (!document.execCommand('copy')) {
        failure = new Error(COPY_FAILED_MESSAGE);
      }
    } catch (error) {
      failure = error;
    } finally {
      // `once` removes the handler only after it has fired. If the command raised no event, a
      // leftover handler would replace the user's next copy.
      document.removeEventListener('copy', onCopy);
    }
    return deferred(() => {
      if (failure) {
        throw failure;
      }
    });
  }

  read(): Promise<ClipboardReadResult> {
    return Promise.reject(new Error('The paste operation is not currently implemented for Chrome extensions.'));
  }
}
