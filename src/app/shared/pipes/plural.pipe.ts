import { Pipe, PipeTransform } from '@angular/core';

/** A count with its word: "1 shift", "0 shifts"; the count of a list is its length. */
@Pipe({ name: 'plural', standalone: false })
export class PluralPipe implements PipeTransform {
  transform(value: readonly unknown[] | number | null | undefined, singular: string, plural?: string): string {
    const count = Array.isArray(value) ? value.length : Number(value ?? 0);
    return `${count} ${count === 1 ? singular : (plural ?? singular)}`;
  }
}
