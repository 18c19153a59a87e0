import { Pipe, PipeTransform } from '@angular/core';

import { StringUtilities } from '../../core/utils/string-utilities';

/** The text without its tags; for showing as text, never as markup. */
@Pipe({ name: 'htmlToPlain', standalone: false })
export class HtmlToPlainPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return StringUtilities.sanitizeHtml(value);
  }
}
