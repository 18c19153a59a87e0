/** Whether a details page may show its request, or is being replaced by the page of the request's type. */
export interface ShiftRequestRedirect {
  ok?: boolean;
  redirecting?: boolean;
}
