import { primaryLanguageCode } from '@/platform/deviceLocale';

// Deprecated language subtags and their preferred values (IANA registry).
const PREFERRED: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
  sh: 'sr',
  no: 'nb',
};

export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  return PREFERRED[lower] ?? lower;
}

/** The device's primary language code, canonical; "en" when the platform gives none. */
export function deviceLanguageCode(): string {
  try {
    const code = primaryLanguageCode();
    return code ? canonicalLanguageCode(code) : 'en';
  } catch {
    return 'en';
  }
}
