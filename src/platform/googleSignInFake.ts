import {
  GOOGLE_SIGN_IN_CANCELLED,
  GoogleSignInError,
  type GoogleAccount,
  type GoogleSignInService,
} from './googleSignIn.types';

type Outcome = GoogleAccount | 'cancel' | Error;

/** A Google sign-in for tests: answers the queued outcomes in turn and records the calls. */
export class FakeGoogleSignIn implements GoogleSignInService {
  readonly calls: string[] = [];
  initializeError: Error | undefined;
  signOutError: Error | undefined;
  private outcomes: Outcome[] = [];

  /** Queues what the next `authenticate` gives: an account, a cancellation or a failure. */
  willAnswer(outcome: Outcome): this {
    this.outcomes.push(outcome);
    return this;
  }

  async initialize(webClientId: string): Promise<void> {
    this.calls.push(`initialize:${webClientId}`);
    if (this.initializeError) throw this.initializeError;
  }

  async authenticate(): Promise<GoogleAccount> {
    this.calls.push('authenticate');
    const next = this.outcomes.shift();
    if (next === undefined) throw new Error('FakeGoogleSignIn: no outcome queued');
    if (next === 'cancel') throw new GoogleSignInError(GOOGLE_SIGN_IN_CANCELLED, 'Sign in cancelled');
    if (next instanceof Error) throw next;
    return next;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutError) throw this.signOutError;
  }
}

export function fakeGoogleAccount(overrides: Partial<GoogleAccount> = {}): GoogleAccount {
  return {
    id: 'g-100',
    email: 'amine@example.dz',
    displayName: 'Amine Belkacem',
    photoUrl: null,
    idToken: 'google-id-token',
    ...overrides,
  };
}
