import { Pipe, PipeTransform } from '@angular/core';

export interface TrimOptions {
  left?: string;
  right?: string;
}

/** Without options the surrounding blanks; with them, every repeat of `left` at the start and `right` at the end. */
@Pipe({ name: 'trim', standalone: false })
export class TrimPipe implements PipeTransform {
  transform<T>(value: T, options?: TrimOptions | null): T | string {
    if (typeof value !== 'string' || !value) {
      return value;
    }
    const { left, right } = options ?? {};
    if (!left && !right) {
      return value.trim();
    }
    let text: string = value;
    while (left && text.startsWith(left)) {
      text = text.slice(left.length);
    }
    while (right && text.endsWith(right)) {
      text = text.slice(0, -right.length);
    }
    return text;
  }
}
