import type { FieldRule } from '@/core/forms/FieldController';

/** The longest support message. */
export const SUPPORT_MESSAGE_MAX = 3000;

/** The one rule of the contact form's fields: text besides blanks. The address's form is not checked. */
export const supportRequired: FieldRule = (text) => (text.trim() === '' ? 'support_extra.required' : null);

/** What the deletion's checks found: null to go on, else the snack bar's message key. */
export type DeleteRefusal = 'account_delete.type_delete' | 'account_delete.confirm_password' | 'not_acknowledged';

export type DeleteInput = {
  /** The confirmation field as typed. */
  word: string;
  acknowledged: boolean;
  /** The signed-in account signs in with Google: no password is asked. */
  googleAccount: boolean;
  /** The password field as typed (never trimmed). */
  password: string;
};

/**
 * The deletion's checks, in their order: the word DELETE (any case, blanks around it allowed), the
 * ticked box, then a password for an account that is not a Google one.
 */
export function deleteRefusal({ word, acknowledged, googleAccount, password }: DeleteInput): DeleteRefusal | null {
  if (word.trim().toUpperCase() !== 'DELETE') return 'account_delete.type_delete';
  if (!acknowledged) return 'not_acknowledged';
  if (!googleAccount && password.length === 0) return 'account_delete.confirm_password';
  return null;
}
