import { ApiClient } from '@/core/network/ApiClient';
import { isJsonObject, pickPayload } from '@/core/network/jsonShapes';
import { tokenStore } from '@/core/network/tokenStore';
import { preferenceKeys } from '@/core/storage/storageKeys';
import { errorText } from '@/core/utils/errorText';
import { parseJson } from '@/core/utils/json/parseJson';
import { log } from '@/core/utils/log';
import { User } from '@/models/User';
import { preferences } from '@/platform/preferences';

export type SignInResult = { user: User; token: string };
/** A Google answer: the account is unknown to the server, or signed in. */
export type GoogleLoginResult = { exists: false } | SignInResult;

export type RegisterInput = {
  categoryIds: readonly number[];
  email: string;
  name: string;
  password: string;
  passwordConfirmation: string;
};

export type GoogleLoginInput = {
  googleId: string;
  email: string;
  name: string;
  photoUrl?: string | null;
  categoryIds: readonly number[];
  /** The account's Google ID token, for the server to verify. */
  idToken?: string | null;
  /** Only asks whether the account is known (and signs it in when it is). */
  probe?: boolean;
};

export type DeleteAccountInput = {
  googleId?: string | null;
  password?: string | null;
  idToken?: string | null;
};

export type SupportInput = { email: string; message: string; subject: string };

// A token goes into a request header as it is: visible ASCII only, no blank, not empty.
const BEARER_TOKEN = /^[\x21-\x7e]+$/;

/** The account endpoints and the stored session (token in the secure store, user in preferences). */
export class AuthRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient = ApiClient.instance) {
    this.api = api;
  }

  async login(email: string, password: string): Promise<SignInResult> {
    const response = await this.api.post('/auth/login', { data: { email, password } });
    return this.readSignIn(response.data);
  }

  async register(input: RegisterInput): Promise<SignInResult> {
    const response = await this.api.post('/auth/register', {
      data: {
        name: input.name,
        email: input.email,
        password: input.password,
        password_confirmation: input.passwordConfirmation,
        role: 'craftsman',
        category_ids: [...input.categoryIds],
      },
    });
    return this.readSignIn(response.data);
  }

  async googleLogin(input: GoogleLoginInput): Promise<GoogleLoginResult> {
    const data: Record<string, unknown> = { google_id: input.googleId, email: input.email, name: input.name };
    if (input.photoUrl) data.avatar = input.photoUrl;
    data.role = 'craftsman';
    data.category_ids = [...input.categoryIds];
    if (input.probe) data.probe = true;
    if (input.idToken) data.id_token = input.idToken;
    const response = await this.api.post('/auth/google', { data });
    const payload = pickPayload(response.data);
    if (isJsonObject(payload) && payload.exists === false) return { exists: false };
    return this.readSignIn(response.data);
  }

  async emailExists(email: string): Promise<boolean> {
    const response = await this.api.post('/auth/check-email', { data: { email: email.trim() } });
    const payload = pickPayload(response.data);
    return isJsonObject(payload) && payload.exists === true;
  }

  async forgotPassword(email: string): Promise<void> {
    await this.api.post('/auth/forgot-password', { data: { email: email.trim() } });
  }

  async resetPassword(input: { code: string; email: string; password: string }): Promise<void> {
    await this.api.post('/auth/reset-password', {
      data: { email: input.email.trim(), code: input.code.trim(), password: input.password },
    });
  }

  async getProfile(): Promise<User> {
    const payload = pickPayload((await this.api.get('/auth/profile')).data);
    const inner = isJsonObject(payload) && payload.user !== undefined && payload.user !== null ? payload.user : payload;
    if (!isJsonObject(inner)) throw new Error('Invalid server response');
    return User.fromJson(inner);
  }

  /** Ends the session on the server when it can, then forgets it here whatever happened. */
  async logout(): Promise<void> {
    try {
      await this.api.post('/auth/logout');
    } catch {
      // The stored session goes all the same.
    }
    await this.removeToken();
    await this.clearUser();
  }

  async deleteAccount(input: DeleteAccountInput = {}): Promise<void> {
    const data: Record<string, unknown> = {};
    if (input.password) data.password = input.password;
    if (input.googleId) {
      data.google_id = input.googleId;
      if (input.idToken) data.id_token = input.idToken;
    }
    await this.api.delete('/auth/account', { data });
    // The account is gone: a store that cannot forget the token must not report the deletion as
    // failed (the token is already out of memory, and the sign-out after this removes it again).
    try {
      await this.removeToken();
    } catch (error) {
      log(`AuthRepository.deleteAccount error: ${errorText(error)}`);
    }
  }

  async submitSupport(input: SupportInput): Promise<void> {
    const data: Record<string, unknown> = { subject: input.subject, message: input.message };
    if (input.email !== '') data.email = input.email;
    await this.api.post('/support', { data });
  }

  saveToken(token: string): Promise<void> {
    return tokenStore.save(token);
  }

  getToken(): Promise<string | null> {
    return tokenStore.read();
  }

  removeToken(): Promise<void> {
    return tokenStore.remove();
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this.getToken();
    return token !== null && token !== '';
  }

  saveUser(user: User): Promise<void> {
    return preferences().setString(preferenceKeys.cachedUser, JSON.stringify(user.toJson()));
  }

  /** The cached user, or null when none is stored or it cannot be read (the text then stays). */
  async getCachedUser(): Promise<User | null> {
    const text = await preferences().getString(preferenceKeys.cachedUser);
    if (!text) return null;
    try {
      const json = parseJson(text);
      if (!isJsonObject(json)) return null;
      return User.fromJson(json);
    } catch {
      return null;
    }
  }

  clearUser(): Promise<void> {
    return preferences().remove(preferenceKeys.cachedUser);
  }

  private async readSignIn(body: unknown): Promise<SignInResult> {
    const payload = pickPayload(body);
    if (!isJsonObject(payload) || !isJsonObject(payload.user)) throw new Error('Invalid server response');
    const user = User.fromJson(payload.user);
    const token = payload.token;
    if (typeof token !== 'string' || !BEARER_TOKEN.test(token)) throw new Error('Invalid server response');
    await this.saveToken(token);
    return { user, token };
  }
}
