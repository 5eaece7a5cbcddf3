import type { TranslationKey } from '@/core/i18n/TranslationKey';

const EMAIL = /^[^@]+@[^@]+\.[^@]+$/;

/** The message key for the login e-mail field, or null when it passes. */
export function loginEmailError(text: string): TranslationKey | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'auth.login.errors.email_required';
  if (!EMAIL.test(trimmed)) return 'auth.login.errors.email_invalid';
  return null;
}

/** The message key for the login password field (not trimmed), or null when it passes. */
export function loginPasswordError(text: string): TranslationKey | null {
  if (text === '') return 'auth.login.errors.password_required';
  if (text.length < 6) return 'auth.login.errors.password_too_short';
  return null;
}
