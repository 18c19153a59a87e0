import { Directive, HostListener } from '@angular/core';

/** A tap on a link to nowhere ("" or "#") does nothing, rather than reloading or scrolling the page. */
@Directive({
  // Every link of the app, without an attribute of its own.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'a[href]',
})
export class EmptyHrefDirective {
  @HostListener('click', ['$event'])
  onTap(event: MouseEvent): void {
    const href = (event.currentTarget as HTMLAnchorElement | null)?.getAttribute('href');
    if (!href || href.trim() === '' || href.trim() === '#') {
      event.preventDefault();
    }
  }
}
