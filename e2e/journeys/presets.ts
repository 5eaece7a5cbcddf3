/** Stored preferences of an install whose language was already chosen. */
export const englishChosen = { language: 'en', has_selected_language: true } as const;
