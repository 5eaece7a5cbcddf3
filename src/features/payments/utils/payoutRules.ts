import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { latinDigits } from '@/core/utils/latinDigits';

// Payout amounts are compared in centimes (whole numbers), never as floating-point dinars.
const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;
const ARABIC_DECIMAL_SEPARATOR = /\u066B/g;

/** Dinars as whole centimes, rounded down (2500.456 gives 250045); the float error is removed first. */
export function toCentimes(amount: number): number {
  return Math.floor(Math.round(amount * 1e6) / 1e4);
}

/** Centimes written as dinars with as few decimals as needed: 250040 gives "2500.4". */
export function centimesText(centimes: number): string {
  const whole = Math.floor(centimes / 100);
  const rest = centimes % 100;
  if (rest === 0) return String(whole);
  return rest % 10 === 0 ? `${whole}.${rest / 10}` : `${whole}.${String(rest).padStart(2, '0')}`;
}

/** A typed amount in centimes: digits with at most two decimals after "."; null for anything else. */
export function parseAmountCentimes(text: string | null | undefined): number | null {
  const typed = latinDigits((text ?? '').trim()).replace(ARABIC_DECIMAL_SEPARATOR, '.');
  const match = AMOUNT.exec(typed);
  if (!match) return null;
  const centimes = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(centimes) ? centimes : null;
}

/** The amount field's first text: the available balance rounded down to the centime, or empty. */
export function prefillAmount(availableBalance: number): string {
  return availableBalance > 0 ? centimesText(toCentimes(availableBalance)) : '';
}

/** The amount's message, or null when it may be asked for (up to the whole available balance). */
export function validatePayoutAmount(text: string | null | undefined, availableBalance: number): TranslationKey | null {
  const centimes = parseAmountCentimes(text);
  if (centimes === null || centimes <= 0) return 'balance.invalid_amount';
  if (centimes > toCentimes(availableBalance)) return 'balance.exceeds_balance';
  return null;
}

/** The phone's message, or null when it holds at least six digits (separators are allowed). */
export function validatePayoutPhone(text: string | null | undefined): TranslationKey | null {
  const digits = latinDigits(text ?? '').replace(/[^0-9]/g, '');
  return digits.length < 6 ? 'balance.phone_invalid' : null;
}
