import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { latinDigits } from '@/core/utils/latinDigits';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function forgotEmailError(text: string): TranslationKey | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'auth.forgot.email_required';
  if (!EMAIL.test(trimmed)) return 'auth.forgot.email_invalid';
  return null;
}

export function resetCodeError(text: string): TranslationKey | null {
  return text.trim().length === 6 ? null : 'auth.reset.code_invalid';
}

export function resetPasswordError(text: string): TranslationKey | null {
  return text.length < 8 ? 'auth.reset.password_short' : null;
}

export function resetConfirmError(text: string, password: string): TranslationKey | null {
  if (text === '') return 'auth.reset.confirm_required';
  if (text !== password) return 'auth.reset.confirm_mismatch';
  return null;
}

/** Only digits, at most six; Arabic-Indic digits (an Arabic keyboard's) are kept as 0 to 9. */
export function codeDigits(text: string): string {
  return latinDigits(text).replace(/\D/g, '').slice(0, 6);
}
