import { Directive, Input } from '@angular/core';

/** A menu title in the user's language, found by its English title; an unknown title is shown as it is. */
@Directive()
export abstract class MenuTitleBase {
  @Input() title = '';

  /** Title keys by English title, and the prefix of their translation keys. */
  protected abstract readonly titleKeys: Readonly<Record<string, string>>;
  protected abstract readonly keyPrefix: string;

  get key(): string | null {
    return Object.hasOwn(this.titleKeys, this.title) ? `${this.keyPrefix}${this.titleKeys[this.title]}` : null;
  }
}
