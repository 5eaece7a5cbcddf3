/**
 * The locale given to `Intl` for an app language. Arabic is written with Latin digits (1,500
 * rather than ١٬٥٠٠), as amounts and dates usually are in Algeria.
 */
export function intlLocale(language: string): string {
  return language === 'ar' ? 'ar-u-nu-latn' : language;
}
