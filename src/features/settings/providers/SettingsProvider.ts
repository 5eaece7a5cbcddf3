import { changeLanguage, deviceLanguage } from '@/core/i18n/i18n';
import { ApiClient } from '@/core/network/ApiClient';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { preferenceKeys, type PreferenceKey } from '@/core/storage/storageKeys';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { preferences, type PreferenceStore } from '@/platform/preferences';

export type ThemeMode = 'light' | 'dark';

type NotifField = 'notifOrderUpdates' | 'notifMessages' | 'notifPromotions';

// Local field -> stored key -> server member.
const NOTIF_PREFS: readonly { field: NotifField; key: PreferenceKey; member: string }[] = [
  { field: 'notifOrderUpdates', key: preferenceKeys.notifOrderUpdates, member: 'notif_orders' },
  { field: 'notifMessages', key: preferenceKeys.notifMessages, member: 'notif_messages' },
  { field: 'notifPromotions', key: preferenceKeys.notifPromotions, member: 'notif_promotions' },
];

/** A JSON boolean as is, a number true unless 0, anything else no value. */
function boolOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value !== 0;
  return undefined;
}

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
    await this.switchLocale(code);
    this.notifyListeners();
    await this.store().setString(preferenceKeys.language, code);
  }

  async completeLanguageSelection(code: string): Promise<void> {
    this._language = code;
    ApiClient.currentLanguage = code;
    await this.switchLocale(code);
    this._hasSelectedLanguage = true;
    this.notifyListeners();
    const store = this.store();
    await store.setString(preferenceKeys.language, code);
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

  async loadNotifPrefsFromServer(): Promise<void> {
    try {
      const response = await this.api().get('/me/notification-prefs');
      const body = response.data;
      const prefs = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
      const store = this.store();
      for (const pref of NOTIF_PREFS) {
        const value = boolOf(prefs[pref.member]);
        if (value === undefined) continue;
        this.putNotif(pref.field, value);
        await store.setBool(pref.key, value);
      }
      this.notifyListeners();
    } catch (error) {
      log(`[Settings] load prefs failed (kept local): ${errorText(error)}`);
    }
  }

  private async setNotif(field: NotifField, value: boolean): Promise<void> {
    const pref = NOTIF_PREFS.find((p) => p.field === field)!;
    this.putNotif(field, value);
    this.notifyListeners();
    await this.store().setBool(pref.key, value);
    await this.syncPrefsToServer({ [pref.member]: value });
  }

  private putNotif(field: NotifField, value: boolean): void {
    if (field === 'notifOrderUpdates') this._notifOrderUpdates = value;
    else if (field === 'notifMessages') this._notifMessages = value;
    else this._notifPromotions = value;
  }

  private async syncPrefsToServer(changes: Record<string, unknown>): Promise<void> {
    try {
      await this.api().put('/me/notification-prefs', changes);
    } catch (error) {
      log(`[Settings] sync prefs failed: ${errorText(error)}`);
    }
  }
}
