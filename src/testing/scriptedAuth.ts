import { AuthRepository, type GoogleLoginInput, type GoogleLoginResult, type RegisterInput, type SignInResult } from '@/features/auth/data/AuthRepository';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { CategoryRepository } from '@/features/categories/data/CategoryRepository';
import { DocumentRepository } from '@/features/documents/data/DocumentRepository';
import { Category } from '@/models/Category';
import { CraftsmanDocument } from '@/models/CraftsmanDocument';
import { User } from '@/models/User';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { FakeGoogleSignIn } from '@/platform/googleSignInFake';
import { documentJson, userJson } from './fixtures';

type Json = Record<string, unknown>;

/** The account endpoints answered by the test, with nothing stored. */
export class ScriptedAuthRepository extends AuthRepository {
  readonly registered: RegisterInput[] = [];
  readonly googleCalls: GoogleLoginInput[] = [];
  readonly emailChecks: string[] = [];
  emailTaken = false;
  registerAnswer: () => Promise<SignInResult> = async () => ({ user: User.fromJson(userJson({ status: 'pending' })), token: 't' });
  googleAnswer: () => Promise<GoogleLoginResult> = async () => ({ exists: false });
  profileAnswer: () => Promise<User> = async () => User.fromJson(userJson());

  async register(input: RegisterInput): Promise<SignInResult> {
    this.registered.push(input);
    return this.registerAnswer();
  }

  async googleLogin(input: GoogleLoginInput): Promise<GoogleLoginResult> {
    this.googleCalls.push(input);
    return this.googleAnswer();
  }

  async emailExists(email: string): Promise<boolean> {
    this.emailChecks.push(email);
    return this.emailTaken;
  }

  async getProfile(): Promise<User> {
    return this.profileAnswer();
  }

  async logout(): Promise<void> {}
  async saveUser(): Promise<void> {}
  async clearUser(): Promise<void> {}
  async removeToken(): Promise<void> {}
}

/** The catalogue answered by the test. */
export class ScriptedCategoryRepository extends CategoryRepository {
  loads = 0;
  answer: () => Promise<Category[]> = async () => [];

  async getCategories(): Promise<Category[]> {
    this.loads += 1;
    return this.answer();
  }
}

/** Document uploads answered by the test; each call is recorded with its type and file. */
export class ScriptedDocumentRepository extends DocumentRepository {
  readonly uploads: [number, LocalFile][] = [];
  uploadAnswer: (typeId: number) => Promise<CraftsmanDocument> = async (typeId) =>
    CraftsmanDocument.fromJson(documentJson(100 + typeId, typeId));

  async uploadDocument(typeId: number, file: LocalFile): Promise<CraftsmanDocument> {
    this.uploads.push([typeId, file]);
    return this.uploadAnswer(typeId);
  }
}

/** A real sign-in state on scripted repositories; texts are their keys. */
export function scriptedAuth() {
  const authRepository = new ScriptedAuthRepository();
  const categoryRepository = new ScriptedCategoryRepository();
  const documentRepository = new ScriptedDocumentRepository();
  const google = new FakeGoogleSignIn();
  const auth = new AuthProvider({ authRepository, categoryRepository, documentRepository, google, translate: (key) => key });
  return { auth, authRepository, categoryRepository, documentRepository, google };
}

/** A signed-in user of the sign-in state, as a finished sign-in leaves it. */
export async function signInAs(auth: AuthProvider, repository: ScriptedAuthRepository, overrides: Json): Promise<User> {
  const user = User.fromJson(userJson(overrides));
  repository.profileAnswer = async () => user;
  await auth.loadProfile();
  return user;
}
