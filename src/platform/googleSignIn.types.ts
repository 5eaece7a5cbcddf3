/** The Google account chosen in the platform's account chooser. */
export type GoogleAccount = {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  /** The signed ID token of the account, for the server to verify; none when the platform gave none. */
  idToken: string | null;
};

/** The user closed the account chooser. */
export const GOOGLE_SIGN_IN_CANCELLED = 'SIGN_IN_CANCELLED';
/** This platform cannot sign in with Google (the web build). */
export const GOOGLE_SIGN_IN_UNAVAILABLE = 'SIGN_IN_UNAVAILABLE';

/** A failure of Google sign-in, with the platform's code. */
export class GoogleSignInError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

export interface GoogleSignInService {
  /** Sets the server's OAuth web client id. */
  initialize(webClientId: string): Promise<void>;
  /** Shows the account chooser; fails with GOOGLE_SIGN_IN_CANCELLED when the user closes it. */
  authenticate(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}
