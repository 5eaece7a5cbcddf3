/**
 * The browser's first language ("fr" for fr-DZ), read from its own list. expo-localization's
 * reading also formats a number in every language of the list, which wakes the browser's number
 * data (some 20 ms) before the first screen.
 */
export function primaryLanguageCode(): string | null {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag?.split('-')[0]?.toLowerCase() || null;
}
