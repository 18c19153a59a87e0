import { HttpParameterCodec } from '@angular/common/http';
import { Injectable } from '@angular/core';

/**
 * Encodes the keys and values of query strings and form bodies. Unlike Angular's default codec it
 * escapes every reserved character (":", "/", "?", "=", "&", ";", ",", "+" and the rest), so a value
 * such as a password or a return address travels unchanged.
 */
@Injectable({ providedIn: 'root' })
export class HttpParamsEncoder implements HttpParameterCodec {
  static readonly ID = 'HttpParamsEncoder';

  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
