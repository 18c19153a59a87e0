import type { ClipboardPlugin, ClipboardReadResult, ClipboardWriteOptions } from '../plugins/clipboard-plugin';
import { clipboardText } from './browser-clipboard-fallback';
import { deferred } from './fallback-helpers';

/** The part of the Windows runtime's clipboard the app uses. */
interface WindowsDataTransfer {
  DataPackage: new () => { setText(text: string): void };
  Clipboard: {
    setContent(content: unknown): void;
    getContent(): { getTextAsync(): PromiseLike<string> };
  };
}

/** The system clipboard of a Windows app. */
export class WindowsClipboardFallback implements ClipboardPlugin {
  constructor(private readonly window: Window) {}

  async write(options: ClipboardWriteOptions): Promise<void> {
    const transfer = this.dataTransfer();
    const content = new transfer.DataPackage();
    content.setText(clipboardText(options));
    transfer.Clipboard.setContent(content);
  }

  read(): Promise<ClipboardReadResult> {
    return deferred(async () => ({
      type: 'string',
      value: await this.dataTransfer().Clipboard.getContent().getTextAsync(),
    }));
  }

  private dataTransfer(): WindowsDataTransfer {
    const runtime = this.window as unknown as { Windows: { ApplicationModel: { DataTransfer: WindowsDataTransfer } } };
    return runtime.Windows.ApplicationModel.DataTransfer;
  }
}
