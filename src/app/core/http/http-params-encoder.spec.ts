/*
 * Pins the encoder's escaped text for keys and values in both directions, then runs it through
 * Angular's HttpParams to show what a form body looks like.
 */
import { HttpParams } from '@angular/common/http';

import { HttpParamsEncoder } from './http-params-encoder';

describe('HttpParamsEncoder', () => {
  const encoder = new HttpParamsEncoder();

  it.each([
    ['plain-text_1.0', 'plain-text_1.0'],
    ["!~*'()", "!~*'()"],
    ['a b&c', 'a%20b%26c'],
    [':/?#[]@', '%3A%2F%3F%23%5B%5D%40'],
    ['=;,+$', '%3D%3B%2C%2B%24'],
    ['Año 100%', 'A%C3%B1o%20100%25'],
  ])('encodes %j as %j and decodes it back', (text, encoded) => {
    expect(encoder.encodeKey(text)).toBe(encoded);
    expect(encoder.encodeValue(text)).toBe(encoded);
    expect(encoder.decodeKey(encoded)).toBe(text);
    expect(encoder.decodeValue(encoded)).toBe(text);
  });

  // Form decoders read a raw "+" as a blank, so "a+b c" has to travel as "a%2Bb%20c".
  it('keeps a plus sign of a form body from turning into a blank', () => {
    const body = new HttpParams({ encoder }).set('password', 'a+b c').toString();
    expect(body).toBe('password=a%2Bb%20c');
  });
});
