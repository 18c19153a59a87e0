/** An error built from the first entry of a server reply's `Errors` when `IsSuccess` is false. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
}
