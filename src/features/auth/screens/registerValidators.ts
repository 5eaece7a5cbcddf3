import type { TranslationKey } from '@/core/i18n/TranslationKey';

const EMAIL = /^[^@]+@[^@]+\.[^@]+$/;

/** The message key for the name field, or null when it passes. */
export function registerNameError(text: string): TranslationKey | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'auth.register.errors.name_required';
  if ([...trimmed].length < 2) return 'auth.register.errors.name_too_short';
  return null;
}

/** The message key for the e-mail field (checked trimmed), or null when it passes. */
export function registerEmailError(text: string): TranslationKey | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'auth.register.errors.email_required';
  if (!EMAIL.test(trimmed)) return 'auth.register.errors.email_invalid';
  return null;
}

/** The message key for the password (not trimmed), or null when it passes. */
export function registerPasswordError(text: string): TranslationKey | null {
  if (text === '') return 'auth.register.errors.password_required';
  if (text.length < 8) return 'auth.register.errors.password_too_short';
  return null;
}

/** The message key for the confirmation, compared exactly with the password, or null. */
export function registerConfirmationError(text: string, password: string): TranslationKey | null {
  if (text === '') return 'auth.register.errors.confirm_required';
  if (text !== password) return 'auth.register.errors.passwords_dont_match';
  return null;
}
