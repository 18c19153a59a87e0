import type { EmailComposerOptions, EmailComposerPlugin } from '../plugins/email-composer-plugin';

/** An address stays readable; every character that could start another field of the link is encoded. */
function encodeAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, '@');
}

/** Builds the mail link for the composer's options; fails without options or recipients. */
export function buildMailLink(options?: EmailComposerOptions): string {
  if (!options) {
    throw new Error('Email composer options undefined.');
  }
  const to = (options.to ?? []).filter((address) => !!address);
  if (!to.length) {
    throw new Error('Email recipient missing.');
  }
  const fields: [string, string | undefined][] = [
    ['subject', options.subject],
    ['body', options.body],
    ['cc', options.cc?.filter((address) => !!address).join(',')],
    ['bcc', options.bcc?.filter((address) => !!address).join(',')],
  ];
  const query = fields
    .filter(([, value]) => !!value)
    .map(([name, value]) => `${name}=${encodeURIComponent(value as string)}`)
    .join('&');
  return `mailto:${to.map(encodeAddress).join(',')}${query ? `?${query}` : ''}`;
}

/** The e-mail composer of a browser: a mail link opened in a new window. */
export class EmailComposerFallback implements EmailComposerPlugin {
  constructor(private readonly window: Window) {}

  async hasAccount(): Promise<{ hasAccount: boolean }> {
    return { hasAccount: true };
  }

  async open(options?: EmailComposerOptions): Promise<void> {
    this.window.open(buildMailLink(options), '_system');
  }
}
