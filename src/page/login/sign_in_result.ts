import type { User } from '../../model/user';

/**
 * What every screen of the sign-in funnel closes with: cancelled (the skip of the first-launch
 * sign-in), or signed in with the verified user. The system back closes a screen with nothing.
 */
export type SignInResult =
  { readonly is_cancelled: true } | { readonly is_cancelled: false; readonly user: User };

export const SIGN_IN_CANCELLED: SignInResult = { is_cancelled: true };

/** A funnel screen passes a result on only when the screen it opened closed with one. */
export function isSignInResult(value: unknown): value is SignInResult {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { is_cancelled?: unknown }).is_cancelled === 'boolean'
  );
}
