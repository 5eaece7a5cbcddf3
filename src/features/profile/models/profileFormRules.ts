import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { latinDigits } from '@/core/utils/latinDigits';

const WHOLE = /^\d+$/;
const BIO_MIN = 40;

export function profileNameError(text: string): TranslationKey | null {
  return text.trim() === '' ? 'profile.errors.name_required' : null;
}

/**
 * Empty, or exactly ten digits once spaces and signs are left out (the text is sent as typed);
 * digits typed on an Arabic keyboard count as digits.
 */
export function profilePhoneError(text: string): TranslationKey | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return latinDigits(trimmed).replace(/\D/g, '').length === 10 ? null : 'profile.errors.phone_invalid';
}

/** Empty, or at least 40 characters (UTF-16 units, as counted by the server). */
export function profileBioError(text: string): TranslationKey | null {
  const trimmed = text.trim();
  return trimmed === '' || trimmed.length >= BIO_MIN ? null : 'profile.errors.bio_too_short';
}

/**
 * The years typed: none for an empty field, a whole number of 0 or more, else undefined (refused).
 * Digits typed on an Arabic keyboard count as digits.
 */
export function readYears(text: string): number | null | undefined {
  const trimmed = latinDigits(text).trim();
  if (trimmed === '') return null;
  if (!WHOLE.test(trimmed)) return undefined;
  const years = Number(trimmed);
  return Number.isSafeInteger(years) ? years : undefined;
}

export function profileYearsError(text: string): TranslationKey | null {
  return readYears(text) === undefined ? 'profile.errors.years_invalid' : null;
}
