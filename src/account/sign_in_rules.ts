import { ApiException } from '../core/net/api';
import { isMap, textOf, type JsonMap } from '../core/net/json';

export const TEXT_EMPTY_LOGIN = 'Enter your email/mobile and password';
export const TEXT_LOGIN_INCOMPLETE = 'Login response incomplete';
export const TEXT_REGISTER_INCOMPLETE = 'Registration response incomplete';
export const TEXT_SOMETHING_WRONG = 'Something went wrong - please try again.';
export const TEXT_VERIFY_CANCELLED = 'Verification cancelled — login incomplete';

/** A sign-in reply that lacks the user or the token; its text is shown as it is. */
export class IncompleteReply extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IncompleteReply';
  }
}

/**
 * The login body; the key order is what the server's older handlers expect. The identifier goes
 * under all three keys, except that an e-mail address is no phone number.
 */
export function loginBody(identifier: string, password: string): JsonMap {
  return {
    email: identifier,
    identifier,
    phone: identifier.includes('@') ? null : identifier,
    password,
  };
}

/** The user record and the token of a sign-in reply; raises `IncompleteReply` when either is missing. */
export function signedInPair(reply: JsonMap, incomplete: string): { user: JsonMap; token: string } {
  const user = reply['user'];
  const token = textOf(reply['token']);
  // An empty token could never sign anything in.
  if (!isMap(user) || !token) throw new IncompleteReply(incomplete);
  return { user, token };
}

/** The second factor is needed only when the reply says exactly `true`. */
export function needsSecondFactor(reply: JsonMap): boolean {
  return reply['two_factor_required'] === true;
}

/** The channels object of a login reply; an empty object when it holds none. */
export function channelsOf(reply: JsonMap): JsonMap {
  const v = reply['two_factor_channels'];
  return isMap(v) ? v : {};
}

/** What a failed sign-in step shows: the server's text, the incomplete-reply text, or the generic one. */
export function signInErrorText(e: unknown): string {
  if (e instanceof ApiException || e instanceof IncompleteReply) return e.message;
  return TEXT_SOMETHING_WRONG;
}

/** The user record's role word as text, "user" when it has none. */
export function roleWordOf(user: JsonMap | null | undefined): string {
  return textOf(user?.['role']) ?? 'user';
}
