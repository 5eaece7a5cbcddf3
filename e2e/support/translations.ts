import { readFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../../scripts/demo';

export type Language = 'en' | 'fr' | 'ar';

const files = new Map<Language, Record<string, unknown>>();

function file(language: Language): Record<string, unknown> {
  let json = files.get(language);
  if (!json) {
    json = JSON.parse(readFileSync(path.join(repoRoot, 'assets', 'translations', `${language}.json`), 'utf8')) as Record<string, unknown>;
    files.set(language, json);
  }
  return json;
}

/** The app's text for a translation key, as the user sees it; fails on a missing key. */
export function tr(language: Language, key: string, args: Record<string, string> = {}): string {
  let value: unknown = file(language);
  for (const part of key.split('.')) {
    value = value && typeof value === 'object' ? (value as Record<string, unknown>)[part] : undefined;
  }
  if (typeof value !== 'string') throw new Error(`no ${language} text for "${key}"`);
  return value.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) => args[name] ?? whole);
}
