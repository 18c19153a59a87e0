import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

export interface BrowserDialogOptions {
  title: string;
  message: string;
  buttons: string[];
  /** Adds a text field holding this text. */
  input?: string;
  /** The element that takes the keyboard focus once the dialog shows. */
  focus?: 'firstButton' | 'input';
}

export interface BrowserDialogResult {
  /** The tapped button counted from 1; 0 when the dialog was closed without one. */
  buttonIndex: number;
  /** The text field's text, for a dialog with a field. */
  input?: string;
}

const DIALOG_Z_INDEX = '2147483000';

/**
 * A modal dialog drawn over the page, standing in for the device's own dialogs.
 * Every text is set as text, so markup in a message shows as typed; a tap beside the box does not close it.
 * The browser's Back and Forward close it without an answer, as a back press cancels a device's dialog:
 * the screen that asked goes, and its question with it.
 */
@Injectable({ providedIn: 'root' })
export class BrowserDialog {
  static readonly ID = 'BrowserDialog';

  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  open(options: BrowserDialogOptions): Promise<BrowserDialogResult> {
    return new Promise((resolve) => {
      const doc = this.document;
      const backdrop = doc.createElement('div');
      backdrop.dataset['testid'] = 'native-dialog';
      backdrop.setAttribute('role', 'alertdialog');
      backdrop.setAttribute('aria-modal', 'true');
      Object.assign(backdrop.style, {
        position: 'fixed',
        inset: '0',
        zIndex: DIALOG_Z_INDEX,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.4)',
      });

      const box = doc.createElement('div');
      Object.assign(box.style, {
        boxSizing: 'border-box',
        minWidth: '260px',
        maxWidth: 'min(90vw, 420px)',
        maxHeight: '90vh',
        overflow: 'auto',
        padding: '20px',
        borderRadius: '10px',
        background: '#ffffff',
        color: '#222222',
        fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
        boxShadow: '0 8px 32px rgba(0, 0, 0, 0.3)',
      });
      backdrop.appendChild(box);

      const title = doc.createElement('h2');
      title.dataset['testid'] = 'native-dialog-title';
      title.textContent = options.title;
      Object.assign(title.style, { margin: '0 0 8px', fontSize: '18px', fontWeight: '600' });
      box.appendChild(title);

      const message = doc.createElement('div');
      message.dataset['testid'] = 'native-dialog-message';
      message.textContent = options.message;
      // Line breaks of the message show as line breaks without turning the text into markup.
      Object.assign(message.style, { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: '15px' });
      box.appendChild(message);

      let field: HTMLInputElement | undefined;
      if (options.input !== undefined) {
        field = doc.createElement('input');
        field.type = 'text';
        field.dataset['testid'] = 'native-dialog-input';
        field.value = options.input;
        field.setAttribute('aria-label', options.title);
        Object.assign(field.style, {
          boxSizing: 'border-box',
          width: '100%',
          marginTop: '12px',
          padding: '8px',
          fontSize: '15px',
          border: '1px solid #999999',
          borderRadius: '4px',
        });
        box.appendChild(field);
      }

      const row = doc.createElement('div');
      Object.assign(row.style, {
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        gap: '8px',
        marginTop: '16px',
      });
      box.appendChild(row);

      const view = doc.defaultView;
      const close = (buttonIndex: number): void => {
        doc.removeEventListener('keydown', onKeyDown, true);
        view?.removeEventListener('popstate', onHistoryStep);
        backdrop.remove();
        resolve(field ? { buttonIndex, input: field.value } : { buttonIndex });
      };
      const onKeyDown = (event: KeyboardEvent): void => {
        // Only the topmost dialog answers the key.
        const open = doc.querySelectorAll('[data-testid="native-dialog"]');
        if (event.key === 'Escape' && open[open.length - 1] === backdrop) {
          event.stopPropagation();
          close(0);
        }
      };
      const onHistoryStep = (): void => close(0);

      const buttons = options.buttons.map((label, index) => {
        const button = doc.createElement('button');
        button.type = 'button';
        button.dataset['testid'] = 'native-dialog-button';
        button.textContent = label;
        Object.assign(button.style, {
          minWidth: '64px',
          padding: '8px 14px',
          fontSize: '15px',
          border: 'none',
          borderRadius: '6px',
          cursor: 'pointer',
          color: '#ffffff',
          // The app's primary colour, on which white reads at 5.3:1.
          background: '#1a66d9',
        });
        button.addEventListener('click', () => close(index + 1));
        row.appendChild(button);
        return button;
      });

      doc.addEventListener('keydown', onKeyDown, true);
      view?.addEventListener('popstate', onHistoryStep);
      doc.body.appendChild(backdrop);
      if (options.focus === 'input') {
        field?.focus();
      } else if (options.focus === 'firstButton') {
        buttons[0]?.focus();
      }
    });
  }
}
