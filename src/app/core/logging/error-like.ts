/** Whether a value is an error object; jsdom's DOMException, unlike the browsers', does not descend from Error. */
export function isErrorLike(value: unknown): value is Error {
  return value instanceof Error || (typeof DOMException !== 'undefined' && value instanceof DOMException);
}
