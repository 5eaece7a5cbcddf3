/** Stored preferences of an install whose language was already chosen. */
export const englishChosen = { language: 'en', has_selected_language: true } as const;

/** An install whose Arabic was chosen, in the dark theme (the translation layer's locale too). */
export const arabicDarkChosen = { language: 'ar', locale: 'ar', has_selected_language: true, theme_mode: 'dark' } as const;

/** A journey's two passes: English in the light theme, then Arabic in the dark one. */
export const englishThenArabicDark = [
  { preferences: englishChosen, lang: 'en' },
  { preferences: arabicDarkChosen, lang: 'ar' },
] as const;
