import { Pipe, PipeTransform } from '@angular/core';

/** Replaces the search text until none is left, so "9:00am" with ":00" and "" reads "9am". */
@Pipe({ name: 'replace', standalone: false })
export class ReplacePipe implements PipeTransform {
  transform<T>(value: T, search: string, replacement = ''): T | string {
    if (typeof value !== 'string' || !value || !search || replacement === search) {
      return value;
    }
    if (replacement.includes(search)) {
      // Replacing again would never end.
      return value.split(search).join(replacement);
    }
    let text: string = value;
    while (text.includes(search)) {
      text = text.replace(search, replacement);
    }
    return text;
  }
}
