import { HttpErrorResponse } from '@angular/common/http';

/** The token server refused the grant's token or credentials (400 or 401). */
export function isRefusedGrant(error: unknown): error is HttpErrorResponse {
  return error instanceof HttpErrorResponse && (error.status === 400 || error.status === 401);
}
