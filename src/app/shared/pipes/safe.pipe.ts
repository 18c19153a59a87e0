/*
 * Picks the Angular bypass call that matches the requested kind of use and returns its wrapper
 * object, which is meant for a binding and not for reading as text. The kind matters: a value
 * marked as `url` is refused where Angular needs a `resourceUrl`.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl, SafeScript, SafeStyle, SafeUrl } from '@angular/platform-browser';

export type SafeValueType = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/** Marks a value the app built itself as trusted for one kind of use, such as a photo's address. */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(
    value: string | null | undefined,
    type: SafeValueType | string,
  ): SafeHtml | SafeStyle | SafeScript | SafeUrl | SafeResourceUrl {
    const text = value ?? '';
    switch (type) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(text);
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(text);
      case 'script':
        return this.sanitizer.bypassSecurityTrustScript(text);
      case 'url':
        return this.sanitizer.bypassSecurityTrustUrl(text);
      case 'resourceUrl':
        return this.sanitizer.bypassSecurityTrustResourceUrl(text);
      // `type` accepts a plain string, so a misspelt kind compiles and is stopped here.
      default:
        throw new Error(`SafePipe unable to bypass security for invalid type: ${type}`);
    }
  }
}
