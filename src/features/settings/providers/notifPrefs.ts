import { preferenceKeys, type PreferenceKey } from '@/core/storage/storageKeys';

/** A notification preference by its field on the settings state. */
export type NotifField = 'notifOrderUpdates' | 'notifMessages' | 'notifPromotions';

export type NotifPref = { field: NotifField; key: PreferenceKey; member: string };

/** Each preference: its field, its stored key and its member in the server's object. */
export const NOTIF_PREFS: readonly NotifPref[] = [
  { field: 'notifOrderUpdates', key: preferenceKeys.notifOrderUpdates, member: 'notif_orders' },
  { field: 'notifMessages', key: preferenceKeys.notifMessages, member: 'notif_messages' },
  { field: 'notifPromotions', key: preferenceKeys.notifPromotions, member: 'notif_promotions' },
];

export function notifPrefOf(field: NotifField): NotifPref {
  return NOTIF_PREFS.find((pref) => pref.field === field)!;
}

/** A JSON boolean as is, a number true unless 0, anything else no value. */
export function boolOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value !== 0;
  return undefined;
}

/** A write of a preference that the server refused or never got; the switch went back. */
export type NotifSyncFailure = {
  /** Grows with every failure, so a screen tells a new one from the one it saw. */
  id: number;
  field: NotifField;
  /** The failure in the user's words. */
  message: string;
};
