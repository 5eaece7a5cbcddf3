/*
 * Signs craftsmen in and out and keeps the data gathered while one registers, telling listeners
 * about changes through notifyListeners. Password login, registration, the Google paths and the
 * start-up restore lead, when they succeed, to beginSession, after which the user is cached for
 * the next start. A login or Google answer with another role ends in refuse instead. The Google
 * path runs in order: choose an account, probe it, then select categories and complete the
 * registration if it is new. Document types are derived from the chosen categories or the
 * signed-in user, and uploads are tracked by type id. Guards drop answers that arrive after a
 * sign-out, a reset or a newer load.
 */
import { googleWebClientId } from '@/core/config/buildSettings';
import { t } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { extractApiError } from '@/core/network/extractApiError';
import { logError, logFailure } from '@/core/network/logFailure';
import { httpStatusOf, isRequestFailure } from '@/core/network/requestFailure';
import { userMessage } from '@/core/network/userMessage';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import { errorText } from '@/core/utils/errorText';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { log } from '@/core/utils/log';
import { AuthRepository, type RegisterInput } from '@/features/auth/data/AuthRepository';
import { CategoryRepository } from '@/features/categories/data/CategoryRepository';
import { DocumentRepository } from '@/features/documents/data/DocumentRepository';
import type { Category } from '@/models/Category';
import type { CraftsmanDocument } from '@/models/CraftsmanDocument';
import type { DocumentType } from '@/models/DocumentType';
import type { User } from '@/models/User';
import {
  deviceGoogleSignIn,
  GOOGLE_SIGN_IN_CANCELLED,
  GOOGLE_SIGN_IN_UNAVAILABLE,
  GoogleSignInError,
  type GoogleAccount,
  type GoogleSignInService,
} from '@/platform/googleSignIn';
import { collectDocumentTypes } from './collectDocumentTypes';
import { hasMissingRequiredDocuments } from './hasMissingRequiredDocuments';
import { seedUploadedDocs } from './seedUploadedDocs';

/**
 * These texts reach the screen as they stand through `error`, `categoriesError` or `uploadError`;
 * they do not pass through `translate`.
 */
export const NOT_CRAFTSMAN_TEXT =
  'This account is not a craftsman account. Please register a new craftsman account.';
export const GOOGLE_CLIENT_ACCOUNT_TEXT =
  'This Google account is registered as a client. Please use the Quirn client app to sign in.';
export const SELECT_CATEGORY_TEXT = 'Please select at least one category';
export const CATEGORIES_FAILED_TEXT = 'Failed to load categories. Tap to retry.';
export const UPLOAD_FAILED_TEXT = 'Failed to upload document';

/**
 * 'new' leaves nobody signed in and no error set; 'existing' means the session has already begun.
 * 'error' covers a refused role, a failure and a call made before an account was chosen, and that
 * last case sets no error text.
 */
export type GoogleProbeResult = 'new' | 'existing' | 'error';

export type GoogleLoginArgs = {
  photoUrl?: string | null;
  categoryIds: readonly number[];
  email: string;
  googleId: string;
  name: string;
  idToken?: string | null;
};

/**
 * Each dependency left out gets its default in the constructor, so a test can replace just the
 * ones it needs.
 */
export type AuthDeps = {
  authRepository?: AuthRepository;
  categoryRepository?: CategoryRepository;
  documentRepository?: DocumentRepository;
  google?: GoogleSignInService;
  /** The push service, stopped at sign-out while the session token is still stored. */
  push?: () => { stop(): Promise<void> };
  googleClientId?: string;
  translate?: (key: TranslationKey) => string;
};

const isCraftsman = (user: User) => user.role === 'craftsman';

/**
 * Besides the typed code, the error text is searched for "cancel" in lower case, so "User
 * canceled" and "Sign-in Cancelled" both count as a cancellation.
 */
function isCancellation(error: unknown): boolean {
  if (error instanceof GoogleSignInError && error.code === GOOGLE_SIGN_IN_CANCELLED) return true;
  return errorText(error).toLowerCase().includes('cancel');
}

/**
 * Stands in when no push service is given, so logout can call stop() without a check.
 */
const noPush = { stop: async () => undefined };

/** The sign-in state: the signed-in craftsman, the session and the shared registration data. */
export class AuthProvider extends ChangeNotifier {
  readonly authRepository: AuthRepository;
  readonly categoryRepository: CategoryRepository;
  readonly documentRepository: DocumentRepository;
  /**
   * `_user` is non-null exactly when `_isAuthenticated` is true; code that changes one has to keep
   * the other in step.
   */
  private _user: User | null = null;
  private _isLoading: boolean = false;
  private _error: string | null = null;
  private _isAuthenticated: boolean = false;
  private _categories: readonly Category[] = [];
  private _isLoadingCategories: boolean = false;
  private _categoriesError: string | null = null;
  /**
   * Set by initiateGoogleSignIn and kept until resetRegistration, because the probe and the later
   * registration both read it.
   */
  private _googleAccount: GoogleAccount | null = null;
  private _requiredDocumentTypes: readonly DocumentType[] = [];
  private _uploadError: string | null = null;
  /**
   * Changed in place by toggleCategory, which is why its getter hands out a copy.
   */
  private _selectedCategoryIds: number[] = [];
  /**
   * The three maps below are keyed by document type id. A null value and a missing key both mean
   * there is nothing for that type.
   */
  private _selectedFiles = new Map<number, LocalFile | null>();
  private _uploadedDocs = new Map<number, CraftsmanDocument | null>();
  private _uploadingStates = new Map<number, boolean>();

  private readonly google: GoogleSignInService;
  /**
   * Kept as a function and called at sign-out, so the push service is not looked up while this
   * object is being built.
   */
  private readonly push: () => { stop(): Promise<void> };
  private readonly googleClientId: string;
  private readonly translate: (key: TranslationKey) => string;
  // Made stale whenever a session starts or ends; a background refresh of an older session is dropped.
  private readonly session = new LatestGuard();
  // Made stale when the registration data is reset (continue, sign-out): a late upload is dropped.
  private readonly registration = new LatestGuard();
  // Each catalogue load makes the older ones stale, and so does a reset: the last load started wins.
  private readonly catalogue = new LatestGuard();

  constructor(deps: AuthDeps = {}) {
    super();
    this.authRepository = deps.authRepository ?? new AuthRepository();
    this.categoryRepository = deps.categoryRepository ?? new CategoryRepository();
    this.documentRepository = deps.documentRepository ?? new DocumentRepository();
    this.google = deps.google ?? deviceGoogleSignIn;
    this.push = deps.push ?? (() => noPush);
    this.googleClientId = deps.googleClientId ?? googleWebClientId;
    this.translate = deps.translate ?? ((key) => t(key));
  }

  // ---- read-only state; only the methods below change it ----

  get user(): User | null {
    return this._user;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | null {
    return this._error;
  }

  get isAuthenticated(): boolean {
    return this._isAuthenticated;
  }

  get categories(): readonly Category[] {
    return this._categories;
  }

  get isLoadingCategories(): boolean {
    return this._isLoadingCategories;
  }

  get categoriesError(): string | null {
    return this._categoriesError;
  }

  get googleAccount(): GoogleAccount | null {
    return this._googleAccount;
  }

  get requiredDocumentTypes(): readonly DocumentType[] {
    return this._requiredDocumentTypes;
  }

  get uploadError(): string | null {
    return this._uploadError;
  }

  // ---- session ----

  /** Restores the stored session at start-up. */
  async init(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      // isLoading stays true for the whole restore. With a cached user that excludes the profile
      // refresh, which is started but not awaited.
      await this.restore();
    } catch (error) {
      log(`init unexpected error: ${errorText(error)}`);
    } finally {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Without a stored login nothing changes. A cached craftsman is signed in at once and refreshed
   * behind the scenes; without a cached user the start waits for the server's profile.
   */
  private async restore(): Promise<void> {
    const repo = this.authRepository;
    if (!(await repo.isLoggedIn())) return;
    const cached = await repo.getCachedUser();
    if (cached) {
      if (isCraftsman(cached)) {
        // The session must begin before the refresh starts: beginSession makes earlier guard
        // values stale, so a refresh started first would drop its own answer.
        this.beginSession(cached);
        void this.backgroundRefresh();
      } else {
        await this.clearSession();
      }
      return;
    }
    try {
      const profile = await repo.getProfile();
      if (isCraftsman(profile)) {
        this.beginSession(profile);
        await this.cacheUser('init', profile);
      } else {
        await this.clearSession();
      }
    } catch (error) {
      // Only a 401 ends the stored session. On another failure, such as being offline, the token
      // is kept and nobody is signed in for now, so a later start can try again.
      if (httpStatusOf(error) === 401) await this.clearSession();
      else if (isRequestFailure(error)) {
        log(`init refresh failed (kept token): ${(error as Error).message || 'null'}`);
      } else log(`init unexpected error: ${errorText(error)}`);
    }
  }

  private async backgroundRefresh(): Promise<void> {
    // Remembers which session this refresh belongs to; the value is compared again after the
    // request, when a sign-out or another sign-in may have happened.
    const session = this.session.current();
    try {
      const profile = await this.authRepository.getProfile();
      if (!this.session.isCurrent(session)) return;
      if (isCraftsman(profile)) {
        // Replaces the user without beginSession, so the session stays the same one and other
        // loads running for it remain valid.
        this._user = profile;
        await this.cacheUser('background profile refresh', profile);
      } else {
        await this.clearSession();
      }
      this.notifyListeners();
    } catch (error) {
      // A late failure of an older session must not sign out the current one, so this check comes
      // before the 401 test.
      if (!this.session.isCurrent(session)) return;
      if (httpStatusOf(error) === 401) {
        await this.clearSession();
        this.notifyListeners();
      } else if (isRequestFailure(error)) {
        // The cached user stays signed in after such a failure; it is logged and not shown through
        // `error`.
        log(`background profile refresh failed: ${(error as Error).message || 'null'}`);
      } else {
        log(`background profile refresh error: ${errorText(error)}`);
      }
    }
  }

  async login(email: string, password: string): Promise<boolean> {
    this.startWork();
    try {
      const { user } = await this.authRepository.login(email, password);
      // The role is known only after the server has accepted the login, so a new server session
      // already exists here and refuse has to end it.
      if (!isCraftsman(user)) {
        await this.refuse(NOT_CRAFTSMAN_TEXT);
        return false;
      }
      this.beginSession(user);
      // Cleared before the cache write, but listeners hear of it together with the new user in the
      // single notification after that write.
      this._isLoading = false;
      await this.cacheUser('login', user);
      this.notifyListeners();
      return true;
    } catch (error) {
      this.fail('login', error);
      return false;
    }
  }

  async register(input: RegisterInput): Promise<boolean> {
    this.startWork();
    try {
      const { user } = await this.authRepository.register(input);
      this.beginSession(user);
      this._isLoading = false;
      // cacheUser handles its own failures, so a full or broken store does not turn a successful
      // registration into the catch branch.
      await this.cacheUser('register', user);
      this.notifyListeners();
      return true;
    } catch (error) {
      this.fail('register', error);
      return false;
    }
  }

  /**
   * A failed check also answers false, so false means "not known to be registered" and the server
   * still has the last word when registering.
   */
  async isEmailRegistered(email: string): Promise<boolean> {
    try {
      return await this.authRepository.emailExists(email);
    } catch (error) {
      log(`isEmailRegistered error: ${errorText(error)}`);
      return false;
    }
  }

  /** Shows the Google account chooser; the account, or null after a cancellation or a failure. */
  async initiateGoogleSignIn(): Promise<GoogleAccount | null> {
    try {
      // A failure here is only logged; authenticate is tried regardless, and its own failure
      // decides what the user sees.
      await this.google.initialize(this.googleClientId);
    } catch (error) {
      log(`GoogleSignIn.initialize warning: ${errorText(error)}`);
    }
    try {
      const account = await this.google.authenticate();
      this._googleAccount = account;
      // Not awaited, so the chooser's result returns at once while the categories load. The
      // account is stored first because loadCategories notifies listeners before its first await.
      void this.loadCategories();
      this.notifyListeners();
      return account;
    } catch (error) {
      logError('initiateGoogleSignIn', error);
      // Backing out of the chooser is no error: the text is cleared, and the caller learns of it
      // from the null result.
      if (isCancellation(error)) this._error = null;
      else if (error instanceof GoogleSignInError && error.code === GOOGLE_SIGN_IN_UNAVAILABLE) {
        this._error = this.translate('auth.google.unavailable');
      } else this._error = this.translate('auth.google.failed');
      this.notifyListeners();
      return null;
    }
  }

  /** Asks the server whether the chosen Google account is known, signing it in when it is. */
  async probeGoogleAccount(): Promise<GoogleProbeResult> {
    const account = this.googleAccount;
    if (!account) return 'error';
    this.startWork();
    try {
      // With `probe: true` and no categories this only asks; completeGoogleRegistration later
      // sends the same account with the chosen categories.
      const result = await this.authRepository.googleLogin({
        photoUrl: account.photoUrl,
        categoryIds: [],
        email: account.email,
        googleId: account.id,
        name: account.displayName ?? '',
        idToken: account.idToken,
        probe: true,
      });
      // An answer without a user means the account is unknown to the server. That is a normal
      // outcome here, whereas googleLogin treats it as an error.
      if (!('user' in result)) {
        this._isLoading = false;
        this.notifyListeners();
        return 'new';
      }
      if (!isCraftsman(result.user)) {
        await this.refuse(GOOGLE_CLIENT_ACCOUNT_TEXT);
        return 'error';
      }
      this.beginSession(result.user);
      this._isLoading = false;
      await this.cacheUser('probeGoogleAccount', result.user);
      this.notifyListeners();
      return 'existing';
    } catch (error) {
      logFailure('probeGoogleAccount', error);
      // A request failure shows the text taken from the server's answer; other errors get the
      // general translated message.
      this._error = isRequestFailure(error) ? extractApiError(error) : this.translate('auth.google.failed');
      this._isLoading = false;
      this.notifyListeners();
      return 'error';
    }
  }

  /** Registers the chosen Google account with the selected categories. */
  async completeGoogleRegistration(): Promise<boolean> {
    const account = this.googleAccount;
    if (!account) return false;
    // Checked before the request, so an empty selection costs no call and does not touch
    // isLoading.
    if (this._selectedCategoryIds.length === 0) {
      this._error = SELECT_CATEGORY_TEXT;
      this.notifyListeners();
      return false;
    }
    return this.googleLogin({
      photoUrl: account.photoUrl,
      categoryIds: [...this._selectedCategoryIds],
      email: account.email,
      googleId: account.id,
      name: account.displayName ?? '',
      idToken: account.idToken,
    });
  }

  /**
   * Returns true once the session has begun. A refused role and a failure both return false with
   * the reason in `error`.
   */
  async googleLogin(args: GoogleLoginArgs): Promise<boolean> {
    this.startWork();
    try {
      const result = await this.authRepository.googleLogin({ ...args });
      // Thrown inside the try on purpose of control flow: the catch below passes it to fail, which
      // also ends the loading state.
      if (!('user' in result)) throw new Error('Invalid server response');
      if (!isCraftsman(result.user)) {
        await this.refuse(GOOGLE_CLIENT_ACCOUNT_TEXT);
        return false;
      }
      this.beginSession(result.user);
      this._isLoading = false;
      await this.cacheUser('googleLogin', result.user);
      this.notifyListeners();
      return true;
    } catch (error) {
      this.fail('googleLogin', error);
      return false;
    }
  }

  /**
   * Each step runs through quietly, so a failing push service or an unreachable server cannot keep
   * the user signed in. The steps run one after another, and the user stays visible, with
   * isLoading true, until the last has finished.
   */
  async logout(): Promise<void> {
    this._isLoading = true;
    // Done before the first await, so a profile answer arriving during the steps below cannot
    // bring the user back.
    this.session.invalidate();
    this.notifyListeners();
    // Has to come before the repository's logout, while the session token is still stored.
    await this.quietly(() => this.push().stop());
    await this.quietly(() => this.authRepository.logout());
    await this.quietly(() => this.google.signOut());
    await this.quietly(() => this.authRepository.clearUser());
    this._user = null;
    this._isAuthenticated = false;
    this._isLoading = false;
    // Does not notify by itself; the notification after it publishes the sign-out and the emptied
    // registration data together.
    this.resetRegistration();
    this.notifyListeners();
  }

  /**
   * Reloads the account; fails towards the caller when it cannot. An answer that comes after the
   * session ended (sign-out, another account) changes nothing.
   */
  async loadProfile(): Promise<void> {
    const session = this.session.current();
    try {
      const profile = await this.authRepository.getProfile();
      // Returns normally for a late answer: the caller sees no failure, yet the profile was not
      // taken.
      if (!this.session.isCurrent(session)) return;
      // The same account stays one session: a load running beside this one may land too.
      if (this._isAuthenticated && this._user?.id === profile.id) this._user = profile;
      else this.beginSession(profile);
      await this.cacheUser('loadProfile', profile);
      this.notifyListeners();
    } catch (error) {
      // The caller still gets the error of a stale load, but `error` is left alone so that it does
      // not appear in the next session.
      if (!this.session.isCurrent(session)) throw error;
      if (isRequestFailure(error)) {
        logFailure('loadProfile', error);
        this._error = extractApiError(error);
        this.notifyListeners();
      }
      // Rethrown in all cases; only request failures also leave a text in `error`.
      throw error;
    }
  }

  /**
   * Takes the account a save answered with (the profile) as the signed-in user and caches it, so
   * a save stands even when the reload after it fails. Another account's answer changes nothing.
   */
  async acceptSavedUser(user: User): Promise<void> {
    if (!this._isAuthenticated || this._user?.id !== user.id) return;
    this._user = user;
    await this.cacheUser('acceptSavedUser', user);
    // The user may have changed during the cache write, by a sign-out or a newer save. Whoever
    // changed it notifies, so this call stays silent.
    if (this._user === user) this.notifyListeners();
  }

  clearError(): void {
    this._error = null;
    this.notifyListeners();
  }

  /**
   * Opens an operation; each path after it must set isLoading back to false, through fail, refuse
   * or the success branch.
   */
  private startWork(): void {
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
  }

  private fail(operation: string, error: unknown): void {
    logFailure(operation, error);
    this._error = userMessage(error);
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Neither notifies nor touches isLoading; the callers do so once their remaining work is done.
   */
  private beginSession(user: User): void {
    this.session.invalidate();
    this._user = user;
    this._isAuthenticated = true;
  }

  /**
   * Caches the signed-in user for the next start. A store that cannot write it costs only that:
   * the sign-in stands, and no other account's user is left in the cache.
   */
  private async cacheUser(operation: string, user: User): Promise<void> {
    try {
      await this.authRepository.saveUser(user);
    } catch (error) {
      log(`${operation}: cached user not saved: ${errorText(error)}`);
      // If the new user cannot be written, an older entry might remain and be restored at the next
      // start, so the cache is emptied instead.
      await this.quietly(() => this.authRepository.clearUser());
    }
  }

  /** Removes the stored session here only; the server is not told. */
  private async clearSession(): Promise<void> {
    // Invalidated before the storage calls, so answers arriving while they run are already stale.
    // Unlike in refuse, a storage failure here reaches the caller, and the user fields are then
    // left unchanged.
    this.session.invalidate();
    await this.authRepository.removeToken();
    await this.authRepository.clearUser();
    this._user = null;
    this._isAuthenticated = false;
  }

  /** Turns away an account of another role: ends its new server session and forgets it here. */
  private async refuse(text: string): Promise<void> {
    try {
      await this.authRepository.logout();
    } catch {
      // The token is removed separately only when the server logout rejects, so the refused
      // account is not restored at the next start.
      await this.quietly(() => this.authRepository.removeToken());
    }
    await this.quietly(() => this.authRepository.clearUser());
    this.session.invalidate();
    this._user = null;
    this._isAuthenticated = false;
    this._isLoading = false;
    // Set last, after the cleanup, so listeners see the signed-out state and its reason in one
    // notification.
    this._error = text;
    this.notifyListeners();
  }

  private async quietly(work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch {
      // Sign-out and refusals finish whatever fails on the way.
    }
  }

  // ---- registration data ----

  get selectedCategoryIds(): readonly number[] {
    // This getter and the three after it return a new copy on each read. Callers cannot change the
    // state through it, and comparing two reads by identity reports a difference even when nothing
    // changed.
    return [...this._selectedCategoryIds];
  }

  get selectedFiles(): ReadonlyMap<number, LocalFile | null> {
    return new Map(this._selectedFiles);
  }

  get uploadedDocs(): ReadonlyMap<number, CraftsmanDocument | null> {
    return new Map(this._uploadedDocs);
  }

  get uploadingStates(): ReadonlyMap<number, boolean> {
    return new Map(this._uploadingStates);
  }

  async loadCategories(): Promise<void> {
    // Makes earlier loads stale. If load A is followed by B and A answers last, A is dropped and
    // B's categories stay.
    const load = this.catalogue.begin();
    this._isLoadingCategories = true;
    this._categoriesError = null;
    this.notifyListeners();
    try {
      const categories = await this.categoryRepository.getCategories();
      // A stale load leaves without clearing the loading flag, since the flag now belongs to the
      // newer load or was already cleared by a reset.
      if (!this.catalogue.isCurrent(load)) return;
      this._categories = categories;
    } catch (error) {
      if (!this.catalogue.isCurrent(load)) return;
      logError('loadCategories', error);
      // Categories from an earlier successful load stay in place beside the error text.
      this._categoriesError = CATEGORIES_FAILED_TEXT;
    }
    this._isLoadingCategories = false;
    this.notifyListeners();
  }

  /**
   * Adds the id or takes it out, keeping the order of selection: with [3, 7], toggling 3 gives
   * [7], and toggling it again gives [7, 3].
   */
  toggleCategory(id: number): void {
    const index = this._selectedCategoryIds.indexOf(id);
    if (index >= 0) this._selectedCategoryIds.splice(index, 1);
    else this._selectedCategoryIds.push(id);
    this.notifyListeners();
  }

  validateCategorySelection(): boolean {
    if (this._selectedCategoryIds.length > 0) return true;
    this._error = SELECT_CATEGORY_TEXT;
    this.notifyListeners();
    return false;
  }

  /**
   * Works from the loaded catalogue, so a selected id that is not in it contributes no document
   * types. Call it after the categories have arrived.
   */
  computeRequiredDocumentTypes(): void {
    const chosen = new Set(this._selectedCategoryIds);
    this.applyDocumentTypes(collectDocumentTypes(this.categories.filter((category) => chosen.has(category.id))));
  }

  computeRequiredDocumentTypesFromUser(): void {
    // Without a user the earlier types, files and uploads stay as they are.
    if (!this.user) return;
    this.applyDocumentTypes(collectDocumentTypes(this.user.categories));
  }

  private applyDocumentTypes(types: DocumentType[]): void {
    this._requiredDocumentTypes = types;
    this._selectedFiles = new Map();
    // The previous map is passed in before it is replaced, together with the user's own documents,
    // so seeding can draw on both. Picked files and busy flags start empty again.
    this._uploadedDocs = seedUploadedDocs(types, this.user?.documents ?? [], this._uploadedDocs);
    this._uploadingStates = new Map();
    this.notifyListeners();
  }

  /**
   * Passing null takes the choice back; uploadDocumentForType then returns false without sending
   * anything.
   */
  selectFileForDocType(typeId: number, file: LocalFile | null): void {
    this._selectedFiles.set(typeId, file);
    this.notifyListeners();
  }

  /**
   * Picks a file for the type with `pick` and uploads it. The type is busy from the call on, so
   * a second call while the picker is open or the upload runs does nothing. Call it straight
   * from a tap: `pick` runs before the first await (browsers open a file chooser only then).
   */
  async pickAndUploadForType(typeId: number, pick: () => Promise<LocalFile | null>): Promise<boolean> {
    if (this._uploadingStates.get(typeId)) return false;
    const registration = this.registration.current();
    // Set before pick is called and without an await in between, so a quick second tap already
    // finds the type busy.
    this._uploadingStates.set(typeId, true);
    this.notifyListeners();
    let file: LocalFile | null = null;
    try {
      // A picker that throws is logged and then treated like one closed without a file: the type
      // is released and no upload error is shown.
      file = await pick();
    } catch (error) {
      logError('pickAndUploadForType', error);
    }
    // A reset has replaced the maps meanwhile, so there is no busy flag to release, and writing
    // one would touch the new registration.
    if (!this.registration.isCurrent(registration)) return false;
    if (!file) {
      this._uploadingStates.set(typeId, false);
      this.notifyListeners();
      return false;
    }
    // The file has to be stored first, because uploadDocumentForType reads it from the map. The
    // type stays busy across both steps.
    this.selectFileForDocType(typeId, file);
    return this.uploadDocumentForType(typeId);
  }

  /**
   * The picked file stays selected after a failure, so calling this again retries the upload
   * without opening the picker.
   */
  async uploadDocumentForType(typeId: number): Promise<boolean> {
    const file = this._selectedFiles.get(typeId);
    if (!file) return false;
    const registration = this.registration.current();
    this._uploadingStates.set(typeId, true);
    // One error text is shared by all types, so starting an upload for one type also clears the
    // message left by another.
    this._uploadError = null;
    this.notifyListeners();
    try {
      const document = await this.documentRepository.uploadDocument(typeId, file);
      // The server may have stored the document, but the registration it belonged to is gone, so
      // the result is dropped and false returned.
      if (!this.registration.isCurrent(registration)) return false;
      this._uploadedDocs.set(typeId, document);
      this._uploadingStates.set(typeId, false);
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!this.registration.isCurrent(registration)) return false;
      if (isRequestFailure(error)) {
        logFailure('uploadDocumentForType', error);
        this._uploadError = extractApiError(error);
      } else {
        logError('uploadDocumentForType', error);
        this._uploadError = UPLOAD_FAILED_TEXT;
      }
      this._uploadingStates.set(typeId, false);
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Optional types are ignored. With types 1 and 3 required and 2 optional, a document for 1 but
   * null for 3 gives false. With no required types it is true, which includes the time before the
   * types are computed.
   */
  get allRequiredDocsUploaded(): boolean {
    return this.requiredDocumentTypes
      .filter((type) => type.isRequired)
      .every((type) => Boolean(this._uploadedDocs.get(type.id)));
  }

  get hasMissingRequiredDocuments(): boolean {
    // Calls the imported function of the same name, which judges the signed-in user; the uploads
    // tracked here are not passed to it.
    return hasMissingRequiredDocuments(this.user);
  }

  /** Empties the registration data and drops the uploads and catalogue loads still running; does not notify. */
  resetRegistration(): void {
    // Both guards are invalidated along with the data, otherwise an upload or catalogue load still
    // running would write into the emptied state.
    this.registration.invalidate();
    this.catalogue.invalidate();
    this._categories = [];
    this._selectedCategoryIds = [];
    this._requiredDocumentTypes = [];
    this._selectedFiles = new Map();
    this._uploadedDocs = new Map();
    this._uploadingStates = new Map();
    // Must be cleared here, because the catalogue load just made stale returns without doing so.
    this._isLoadingCategories = false;
    this._categoriesError = null;
    this._googleAccount = null;
    this._uploadError = null;
  }
}
