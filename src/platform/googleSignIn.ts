import {
  GOOGLE_SIGN_IN_CANCELLED,
  GoogleSignInError,
  type GoogleAccount,
  type GoogleSignInService,
} from './googleSignIn.types';

export * from './googleSignIn.types';

type Library = typeof import('@react-native-google-signin/google-signin');

// The library reads its native constants when it is first loaded, so it is loaded on first use:
// a device without the module fails that call, not the whole app.
let library: Library | undefined;
function load(): Library {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!library) library = require('@react-native-google-signin/google-signin') as Library;
  return library;
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const deviceGoogleSignIn: GoogleSignInService = {
  async initialize(webClientId) {
    load().GoogleSignin.configure({ webClientId });
  },

  async authenticate(): Promise<GoogleAccount> {
    const { GoogleSignin, statusCodes } = load();
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') throw new GoogleSignInError(GOOGLE_SIGN_IN_CANCELLED, 'Sign in cancelled');
      const { user, idToken } = response.data;
      return {
        id: user.id,
        email: user.email,
        displayName: user.name,
        photoUrl: user.photo,
        idToken: idToken || null,
      };
    } catch (error) {
      if (error instanceof GoogleSignInError) throw error;
      const code = codeOf(error);
      if (code !== undefined && code === String(statusCodes.SIGN_IN_CANCELLED)) {
        throw new GoogleSignInError(GOOGLE_SIGN_IN_CANCELLED, messageOf(error));
      }
      throw new GoogleSignInError(code ?? 'UNKNOWN', messageOf(error));
    }
  },

  async signOut() {
    await load().GoogleSignin.signOut();
  },
};

/** Start-up's one set-up of Google sign-in with the server's client id. */
export function configureGoogleSignIn(webClientId: string): Promise<void> {
  return deviceGoogleSignIn.initialize(webClientId);
}
