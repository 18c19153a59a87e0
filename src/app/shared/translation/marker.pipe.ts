import { Pipe, PipeTransform } from '@angular/core';

/** Marks a translation key written in a template for extraction; returns it unchanged. */
@Pipe({ name: 'marker', standalone: false })
export class MarkerPipe implements PipeTransform {
  transform<T>(key: T): T {
    return key;
  }
}
