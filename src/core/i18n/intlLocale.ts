/**
 * The locale that number and date formats use for a language. Arabic is written with Latin digits
 * (1,500 rather than ١٬٥٠٠, 09:05 rather than ٠٩:٠٥), as amounts and times usually are in Algeria.
 */
export function intlLocale(language: string): string {
  return language === 'ar' ? 'ar-u-nu-latn' : language;
}
