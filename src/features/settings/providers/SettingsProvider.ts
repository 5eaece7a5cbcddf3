import { changeLanguage, deviceLanguage } from '@/core/i18n/i18n';
import { ApiClient } from '@/core/network/ApiClient';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { userMessage } from '@/core/network/userMessage';
import { LatestGuard } from '@/core/state/LatestGuard';
import { preferenceKeys } from '@/core/storage/storageKeys';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { preferences, type PreferenceStore } from '@/platform/preferences';
import { boolOf, NOTIF_PREFS, notifPrefOf, type NotifField, type NotifPref, type NotifSyncFailure } from './notifPrefs';

export type ThemeMode = 'light' | 'dark';

export type SettingsDeps = {
  store?: () => PreferenceStore;
  api?: () => ApiClient;
  switchLocale?: (code: string) => Promise<void>;
  /** The language before any is stored: the device's when it is one of ours, else English. */
  initialLanguage?: () => string;
};

/** The user's own choices: theme, language, the first-start choice and notification preferences. */
export class SettingsProvider extends ChangeNotifier {
  private _themeMode: ThemeMode = 'light';
  private _language: string = 'en';
  private _hasSelectedLanguage: boolean = false;
  private _isInitialized: boolean = false;
  private _notifOrderUpdates: boolean = true;
  private _notifMessages: boolean = true;
  private _notifPromotions: boolean = false;
  private _notifSyncFailure: NotifSyncFailure | null = null;

  /** What the server is known to hold for each preference: where a failed write goes back to. */
  private readonly serverNotif = new Map<NotifField, boolean>();
  /** How often the user has changed each preference; a load that saw a change keeps the choice. */
  private readonly notifEdits = new Map<NotifField, number>();
  /** The preferences whose write is under way; a later change waits for it. */
  private readonly notifWriting = new Set<NotifField>();
  private readonly prefsLoad = new LatestGuard();
  /** Grows when the account changes: writes and loads of the previous one stop. */
  private accountEpoch = 0;
  private failureCount = 0;

  private readonly store: () => PreferenceStore;
  private readonly api: () => ApiClient;
  private readonly switchLocale: (code: string) => Promise<void>;
  private readonly initialLanguage: () => string;

  constructor(deps: SettingsDeps = {}) {
    super();
    this.store = deps.store ?? preferences;
    this.api = deps.api ?? (() => ApiClient.instance);
    this.switchLocale = deps.switchLocale ?? changeLanguage;
    this.initialLanguage = deps.initialLanguage ?? deviceLanguage;
    for (const pref of NOTIF_PREFS) this.serverNotif.set(pref.field, this[pref.field]);
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  get language(): string {
    return this._language;
  }

  get hasSelectedLanguage(): boolean {
    return this._hasSelectedLanguage;
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get notifOrderUpdates(): boolean {
    return this._notifOrderUpdates;
  }

  get notifMessages(): boolean {
    return this._notifMessages;
  }

  get notifPromotions(): boolean {
    return this._notifPromotions;
  }

  /** The last write of a preference that failed (the switch went back), until the next account. */
  get notifSyncFailure(): NotifSyncFailure | null {
    return this._notifSyncFailure;
  }

  async init(): Promise<void> {
    try {
      const store = this.store();
      const theme = (await store.getString(preferenceKeys.themeMode)) ?? 'light';
      // The translation layer starts in the device's language too, so the first-start choice
      // ticks the language it is shown in.
      const language = (await store.getString(preferenceKeys.language)) ?? this.initialLanguage();
      const hasSelected = (await store.getBool(preferenceKeys.hasSelectedLanguage)) ?? false;
      const orders = (await store.getBool(preferenceKeys.notifOrderUpdates)) ?? true;
      const messages = (await store.getBool(preferenceKeys.notifMessages)) ?? true;
      const promotions = (await store.getBool(preferenceKeys.notifPromotions)) ?? false;
      this._themeMode = theme === 'dark' ? 'dark' : 'light';
      this._language = language;
      ApiClient.currentLanguage = language;
      this._hasSelectedLanguage = hasSelected;
      this._notifOrderUpdates = orders;
      this._notifMessages = messages;
      this._notifPromotions = promotions;
    } catch (error) {
      // An unreadable store must not keep the app on its spinner: go on with the defaults.
      log(`[Settings] init failed, using defaults: ${errorText(error)}`);
      ApiClient.currentLanguage = this.language;
    }
    // The stored choices are the last the server was sent.
    for (const pref of NOTIF_PREFS) this.serverNotif.set(pref.field, this[pref.field]);
    this._isInitialized = true;
    this.notifyListeners();
  }

  async toggleDarkMode(dark: boolean): Promise<void> {
    this._themeMode = dark ? 'dark' : 'light';
    this.notifyListeners();
    await this.store().setString(preferenceKeys.themeMode, this.themeMode);
  }

  async setLanguage(code: string): Promise<void> {
    this._language = code;
    ApiClient.currentLanguage = code;
    await this.switchToLatest(code);
    // A language chosen meanwhile is shown and stored by its own call.
    if (this._language !== code) return;
    this.notifyListeners();
    await this.store().setString(preferenceKeys.language, code);
  }

  async completeLanguageSelection(code: string): Promise<void> {
    this._language = code;
    ApiClient.currentLanguage = code;
    await this.switchToLatest(code);
    this._hasSelectedLanguage = true;
    this.notifyListeners();
    const store = this.store();
    if (this._language === code) await store.setString(preferenceKeys.language, code);
    await store.setBool(preferenceKeys.hasSelectedLanguage, true);
  }

  setNotifOrderUpdates(value: boolean): Promise<void> {
    return this.setNotif('notifOrderUpdates', value);
  }

  setNotifMessages(value: boolean): Promise<void> {
    return this.setNotif('notifMessages', value);
  }

  setNotifPromotions(value: boolean): Promise<void> {
    return this.setNotif('notifPromotions', value);
  }

  /**
   * Takes the server's values over, except for a preference the user changed since the load
   * started or whose write is under way: the user's choice stands. The latest load wins.
   */
  async loadNotifPrefsFromServer(): Promise<void> {
    const token = this.prefsLoad.begin();
    const editsAtStart = new Map(this.notifEdits);
    const writingAtStart = new Set(this.notifWriting);
    try {
      const response = await this.api().get('/me/notification-prefs');
      if (!this.prefsLoad.isCurrent(token)) return;
      const body = response.data;
      const prefs = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
      const taken: NotifPref[] = [];
      for (const pref of NOTIF_PREFS) {
        const value = boolOf(prefs[pref.member]);
        if (value === undefined) continue;
        const changed = (this.notifEdits.get(pref.field) ?? 0) !== (editsAtStart.get(pref.field) ?? 0);
        if (changed || writingAtStart.has(pref.field) || this.notifWriting.has(pref.field)) continue;
        this.serverNotif.set(pref.field, value);
        this.putNotif(pref.field, value);
        taken.push(pref);
      }
      this.notifyListeners();
      const store = this.store();
      for (const pref of taken) await store.setBool(pref.key, this[pref.field]);
    } catch (error) {
      log(`[Settings] load prefs failed (kept local): ${errorText(error)}`);
    }
  }

  /**
   * Forgets the work of the previous account: its loads land nowhere and its waiting writes are
   * not sent. The choices themselves stay (they are the device's).
   */
  clearAccountData(): void {
    this.accountEpoch += 1;
    this.prefsLoad.invalidate();
    this.notifWriting.clear();
    if (this._notifSyncFailure !== null) {
      this._notifSyncFailure = null;
      this.notifyListeners();
    }
  }

  private async setNotif(field: NotifField, value: boolean): Promise<void> {
    const pref = notifPrefOf(field);
    this.notifEdits.set(field, (this.notifEdits.get(field) ?? 0) + 1);
    this.putNotif(field, value);
    this.notifyListeners();
    await this.storeNotif(pref, value);
    await this.writeNotif(pref);
  }

  /** Keeps a preference on the device; a store that cannot be written does not stop the server's copy. */
  private async storeNotif(pref: NotifPref, value: boolean): Promise<void> {
    try {
      await this.store().setBool(pref.key, value);
    } catch (error) {
      log(`[Settings] store pref failed: ${errorText(error)}`);
    }
  }

  /**
   * Sends the preference's latest value, one write at a time: a change made while a write is under
   * way goes out after it, with whatever value is latest then. A failed write puts the switch
   * back to what the server holds and records the failure.
   */
  private async writeNotif(pref: NotifPref): Promise<void> {
    const { field } = pref;
    if (this.notifWriting.has(field)) return;
    this.notifWriting.add(field);
    const epoch = this.accountEpoch;
    try {
      for (;;) {
        const value = this[field];
        const failure = await this.syncPrefsToServer({ [pref.member]: value });
        if (epoch !== this.accountEpoch) return;
        if (failure === null) {
          this.serverNotif.set(field, value);
          if (this[field] === value) return;
          continue;
        }
        const held = this.serverNotif.get(field)!;
        if (this[field] === held) return;
        this.putNotif(field, held);
        this.failureCount += 1;
        this._notifSyncFailure = { id: this.failureCount, field, message: userMessage(failure) };
        this.notifyListeners();
        await this.storeNotif(pref, held);
        return;
      }
    } finally {
      if (epoch === this.accountEpoch) this.notifWriting.delete(field);
    }
  }

  /**
   * Switches the locale to `code`. A language whose texts load slowly can finish after one chosen
   * later: the language chosen last is then switched to again, so it is the one shown.
   */
  private async switchToLatest(code: string): Promise<void> {
    await this.switchLocale(code);
    let shown = code;
    while (this._language !== shown) {
      shown = this._language;
      await this.switchLocale(shown);
    }
  }

  private putNotif(field: NotifField, value: boolean): void {
    if (field === 'notifOrderUpdates') this._notifOrderUpdates = value;
    else if (field === 'notifMessages') this._notifMessages = value;
    else this._notifPromotions = value;
  }

  /** A partial update of the server's preferences; answers the failure, or null once sent. */
  private async syncPrefsToServer(changes: Record<string, unknown>): Promise<unknown> {
    try {
      await this.api().put('/me/notification-prefs', changes);
      return null;
    } catch (error) {
      log(`[Settings] sync prefs failed: ${errorText(error)}`);
      return error ?? new Error('sync failed');
    }
  }
}
