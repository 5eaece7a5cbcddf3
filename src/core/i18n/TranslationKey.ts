import type { ParseKeys } from 'i18next';

/** A key of assets/translations/en.json, such as "common.loading" (typed in i18next.d.ts). */
export type TranslationKey = ParseKeys;
