import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

import type { ToastPosition, ToastStyling } from '../plugins/toast-plugin';

const TOAST_Z_INDEX = '2147483647';
const EDGE_OFFSET = '60px';

/**
 * A text box across the page, above everything else, standing in for the device's toasts. As the toast
 * plug-in's, it goes when tapped or after its time, and every tap beside it reaches what lies beneath; a
 * newer toast takes its place, as on iOS, so two never lie over each other.
 */
@Injectable({ providedIn: 'root' })
export class BrowserToast {
  static readonly ID = 'BrowserToast';
  /** However long the caller asks for, the box stays this long. */
  static readonly DISPLAY_TIME = 3000;

  private shown?: { box: HTMLElement; timer: ReturnType<typeof setTimeout> };

  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  show(message: string, position: ToastPosition | string | undefined, styling: ToastStyling = {}): void {
    this.hide();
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
      // The box alone takes taps; the page around it keeps its own.
      pointerEvents: 'auto',
    });
    if (position === 'top') {
      toast.style.top = EDGE_OFFSET;
    } else if (position === 'center') {
      toast.style.top = '50%';
      toast.style.transform = 'translateY(-50%)';
    } else {
      toast.style.bottom = EDGE_OFFSET;
    }
    const shown = { box: toast, timer: setTimeout(() => this.hide(shown), BrowserToast.DISPLAY_TIME) };
    toast.addEventListener('click', () => this.hide(shown));
    this.shown = shown;
    this.document.body.appendChild(toast);
  }

  /** Removes the toast shown, or only the given one while it is still the toast shown. */
  private hide(which = this.shown): void {
    if (!which || which !== this.shown) {
      return;
    }
    clearTimeout(which.timer);
    which.box.remove();
    this.shown = undefined;
  }
}
