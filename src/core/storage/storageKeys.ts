// Every key the app reads or writes in its two stores. Stored data on devices relies on these
// texts: never change one; a new key goes here first.

/** Keys of the plain preference store (platform/preferences); nothing secret. */
export const preferenceKeys = {
  /** The signed-in user as last read from the server, for a quick start. */
  cachedUser: 'cached_user',
  themeMode: 'theme_mode',
  /** The language chosen in the app's settings. */
  language: 'language',
  hasSelectedLanguage: 'has_selected_language',
  notifOrderUpdates: 'notif_order_updates',
  notifMessages: 'notif_messages',
  notifPromotions: 'notif_promotions',
  /** The translation layer's own locale, so a restart comes back in it. */
  locale: 'locale',
  /** Archived request ids (decimal texts) of the device, from before the archive was kept per account. */
  archivedRequestIds: 'archived_request_ids',
} as const;

/** The archived request ids (decimal texts) of one account. */
export function archivedRequestIdsKey(userId: number): string {
  return `${preferenceKeys.archivedRequestIds}.${userId}`;
}

/** Keys of the secure store (platform/secureStore). */
export const secureKeys = {
  /** The bearer token of the session. */
  authToken: 'auth_token',
} as const;

export type PreferenceKey = (typeof preferenceKeys)[keyof typeof preferenceKeys];
export type SecureKey = (typeof secureKeys)[keyof typeof secureKeys];
