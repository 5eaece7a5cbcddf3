import { GOOGLE_SIGN_IN_UNAVAILABLE, GoogleSignInError, type GoogleSignInService } from './googleSignIn.types';

export * from './googleSignIn.types';

// The web build has no Google sign-in: choosing it reports that it is not available here.
export const deviceGoogleSignIn: GoogleSignInService = {
  async initialize() {},
  async authenticate() {
    throw new GoogleSignInError(GOOGLE_SIGN_IN_UNAVAILABLE, 'Google sign-in is not available on the web');
  },
  async signOut() {},
};

export function configureGoogleSignIn(webClientId: string): Promise<void> {
  return deviceGoogleSignIn.initialize(webClientId);
}
