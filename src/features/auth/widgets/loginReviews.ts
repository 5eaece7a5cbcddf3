import type { TranslationKey } from '@/core/i18n/TranslationKey';

type Review = { quote: TranslationKey; name: TranslationKey; role: TranslationKey };

// The reviews in the order they are shown.
export const reviews: readonly Review[] = [
  {
    quote: 'auth.login.reviews.review1_quote',
    name: 'auth.login.reviews.review1_name',
    role: 'auth.login.reviews.review1_role',
  },
  {
    quote: 'auth.login.reviews.review2_quote',
    name: 'auth.login.reviews.review2_name',
    role: 'auth.login.reviews.review2_role',
  },
  {
    quote: 'auth.login.reviews.review3_quote',
    name: 'auth.login.reviews.review3_name',
    role: 'auth.login.reviews.review3_role',
  },
  {
    quote: 'auth.login.reviews.review4_quote',
    name: 'auth.login.reviews.review4_name',
    role: 'auth.login.reviews.review4_role',
  },
];

export const REVIEW_COUNT = reviews.length;
export const REVIEW_INTERVAL_MS = 4000;
export const REVIEW_FADE_MS = 700;
/** The blur of a review as it starts to fade in, in pixels; it sharpens to none. */
export const MAX_BLUR = 6;

