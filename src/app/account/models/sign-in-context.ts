import { AuthenticationType } from '../../core/models/enums';

/** What a caller knows about one sign-in; each strategy reads only its own fields. */
export interface SignInContext {
  username?: string | null;
  password?: string | null;
  /** The `guid` query value of a scanned QR log-on code. */
  guid?: string | null;
  pin?: string | null;
  accountId?: number | null;
  /** A Google identity token to try first. */
  googleToken?: string | null;
  /** An Apple identity token to try first. */
  appleToken?: string | null;
  /** The scopes asked of Apple; "email name" when not given. */
  scopes?: string | null;
  /** Only what is stored is used; no provider sign-in is shown. */
  silent?: boolean;
  /** The method that a Face ID or Touch ID sign-in replays. */
  proxy?: AuthenticationType | null;
  /** Set by the resolver on a Face ID sign-in. */
  usingFaceId?: boolean;
}
