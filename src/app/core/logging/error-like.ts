/** Whether a value is an error object; jsdom's DOMException, unlike the browsers', does not descend from Error. */
export function isErrorLike(value: unknown): value is Error {
  return value instanceof Error || (typeof DOMException !== 'undefined' && value instanceof DOMException);
}

/** The text of a failure: a plug-in may reject with a bare string or with an object that has a message. */
export function messageOf(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}
