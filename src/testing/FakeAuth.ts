import { AuthProvider, type GoogleProbeResult } from '@/features/auth/providers/AuthProvider';
import type { User } from '@/models/User';
import type { GoogleAccount } from '@/platform/googleSignIn.types';
import { FakeGoogleSignIn } from '@/platform/googleSignInFake';
import { seedState } from './seedState';

/** A sign-in state whose server operations are scripted by the test. */
export class FakeAuth extends AuthProvider {
  loginCalls: [string, string][] = [];
  loginResult: () => Promise<boolean> = async () => true;
  googleResult: () => Promise<GoogleAccount | null> = async () => null;
  probeResult: () => Promise<GoogleProbeResult> = async () => 'error';
  logoutCalls = 0;

  constructor() {
    super({ google: new FakeGoogleSignIn(), translate: (key) => key });
  }

  async login(email: string, password: string): Promise<boolean> {
    this.loginCalls.push([email, password]);
    return this.loginResult();
  }

  async initiateGoogleSignIn(): Promise<GoogleAccount | null> {
    return this.googleResult();
  }

  async probeGoogleAccount(): Promise<GoogleProbeResult> {
    return this.probeResult();
  }

  async logout(): Promise<void> {
    this.logoutCalls += 1;
    this.setSignedIn(null);
  }

  /** Puts the state in place as a finished operation would, and notifies. */
  setSignedIn(user: User | null, changes: Partial<{ isLoading: boolean; error: string | null }> = {}): void {
    seedState<AuthProvider>(this, { user, isAuthenticated: user !== null, ...changes });
    this.notifyListeners();
  }
}
