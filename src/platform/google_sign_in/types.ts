/** The Google account the customer chose. */
export interface GoogleAccount {
  readonly displayName: string | null;
  readonly email: string;
  readonly photoUrl: string | null;
}

/** Google sign-in with the standard option and no extra scopes. */
export interface GoogleSignIn {
  /** Forgets the account chosen before, so that the next sign-in shows the chooser again. */
  signOut(): Promise<void>;
  /** The chosen account, or null when the customer dismissed the chooser. */
  signIn(): Promise<GoogleAccount | null>;
}
