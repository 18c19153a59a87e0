/** Options of one request, carried with its headers through the interceptor chain. */
export interface RequestConfig {
  blocking?: boolean;
  blockingText?: string;
  showSpinner?: boolean;
  dontHandleErrors?: boolean;
  logRequestBody?: boolean;
  token?: string;
}
