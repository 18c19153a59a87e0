/*
 * Draws a page-covering overlay with a spinning wheel and a message, and removes it again by id.
 * No list of overlays is kept: the page itself is the state, so present, dismiss and isPresent
 * work together through the element's id and its test id. The wheel's style sheet is added on
 * first use and stays on the page.
 */
import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

/**
 * Just below the z-index of BrowserDialog, 2147483000, so a dialog opened during loading shows
 * above the overlay and can be answered.
 */
const OVERLAY_Z_INDEX = '2147482000';
const STYLE_ID = 'native-spinner-style';
const SELECTOR = '[data-testid="native-spinner"]';

/** A loading overlay with a message that blocks the page, standing in for the device's spinner. */
@Injectable({ providedIn: 'root' })
export class BrowserLoadingOverlay {
  static readonly ID = 'BrowserLoadingOverlay';

  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  /** Settles once the overlay is on the page. */
  async present(id: string, message: string): Promise<void> {
    const doc = this.document;
    this.ensureStyle();
    const overlay = doc.createElement('div');
    // The id is the caller's handle for dismiss. It is not checked for duplicates: two overlays
    // under one id take two calls of dismiss, as each call removes one.
    overlay.id = id;
    overlay.dataset['testid'] = 'native-spinner';
    overlay.setAttribute('role', 'progressbar');
    overlay.setAttribute('aria-busy', 'true');
    overlay.setAttribute('aria-label', message);
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: OVERLAY_Z_INDEX,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.3)',
    });

    const box = doc.createElement('div');
    Object.assign(box.style, {
      display: 'flex',
      alignItems: 'center',
      gap: '12px',
      padding: '16px 20px',
      borderRadius: '8px',
      background: '#ffffff',
      color: '#222222',
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
      fontSize: '15px',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
    });
    const wheel = doc.createElement('span');
    wheel.className = 'native-spinner-wheel';
    const text = doc.createElement('span');
    text.dataset['testid'] = 'native-spinner-message';
    // Set as text, so markup in a message shows as typed.
    text.textContent = message;
    box.append(wheel, text);
    overlay.appendChild(box);
    doc.body.appendChild(overlay);
  }

  /** Removes the overlay of that id; false when there was none. */
  async dismiss(id: string): Promise<boolean> {
    const overlay = this.document.getElementById(id);
    // The selector check keeps an unrelated page element that happens to have this id from being
    // removed.
    if (!overlay || !overlay.matches(SELECTOR)) {
      return false;
    }
    overlay.remove();
    return true;
  }

  /** Whether any loading overlay is on the page. */
  isPresent(): boolean {
    return this.document.querySelector(SELECTOR) !== null;
  }

  private ensureStyle(): void {
    // The style element's id marks it as present, so repeated overlays share one sheet.
    if (this.document.getElementById(STYLE_ID)) {
      return;
    }
    const style = this.document.createElement('style');
    style.id = STYLE_ID;
    // Keyframes cannot be written as an inline style, so the wheel needs a sheet while the boxes
    // are styled directly.
    style.textContent =
      '@keyframes native-spinner-turn { to { transform: rotate(360deg); } }' +
      '.native-spinner-wheel { width: 24px; height: 24px; border-radius: 50%; border: 3px solid #d0d0d0;' +
      ' border-top-color: #3880ff; animation: native-spinner-turn 0.8s linear infinite; }';
    this.document.head.appendChild(style);
  }
}
