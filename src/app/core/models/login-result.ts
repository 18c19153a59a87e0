/** The answer of the can-user-log-in check and the failure result of a sign-in. */
export interface LoginResult {
  Success: boolean;
  ErrorMessage?: string;
}
