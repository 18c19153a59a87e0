import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

import type { ToastPosition, ToastStyling } from '../plugins/toast-plugin';

const TOAST_Z_INDEX = '2147483647';
const EDGE_OFFSET = '60px';

/** A text box across the page, above everything else, standing in for the device's toasts. */
@Injectable({ providedIn: 'root' })
export class BrowserToast {
  static readonly ID = 'BrowserToast';
  /** However long the caller asks for, the box stays this long. */
  static readonly DISPLAY_TIME = 3000;

  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  show(message: string, position: ToastPosition | string | undefined, styling: ToastStyling = {}): void {
    const toast = this.document.createElement('div');
    toast.dataset['testid'] = 'native-toast';
    toast.setAttribute('role', 'status');
    toast.textContent = message;
    const vertical = styling.verticalPadding ?? 12;
    const horizontal = styling.horizontalPadding ?? 16;
    Object.assign(toast.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      zIndex: TOAST_Z_INDEX,
      boxSizing: 'border-box',
      padding: `${vertical}px ${horizontal}px`,
      textAlign: 'center',
      whiteSpace: 'pre-wrap',
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
      fontSize: `${styling.textSize ?? 15}px`,
      color: styling.textColor ?? '#ffffff',
      background: styling.backgroundColor ?? '#333333',
      opacity: String(styling.opacity ?? 0.9),
      borderRadius: `${styling.cornerRadius ?? 0}px`,
      // As a device's toast, it never takes a tap from the button it lies over; see the tap below.
      pointerEvents: 'none',
    });
    if (position === 'top') {
      toast.style.top = EDGE_OFFSET;
    } else if (position === 'center') {
      toast.style.top = '50%';
      toast.style.transform = 'translateY(-50%)';
    } else {
      toast.style.bottom = EDGE_OFFSET;
    }

    const document = this.document;
    const tapped = (event: MouseEvent) => {
      const box = toast.getBoundingClientRect();
      const inside =
        event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom;
      if (inside) {
        remove();
      }
    };
    const remove = () => {
      clearTimeout(timer);
      document.removeEventListener('pointerdown', tapped, true);
      toast.remove();
    };
    const timer = setTimeout(remove, BrowserToast.DISPLAY_TIME);
    // A tap on the box hides it and still reaches what lies beneath.
    document.addEventListener('pointerdown', tapped, true);
    document.body.appendChild(toast);
  }
}
