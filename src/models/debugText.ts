import type { LocalizedName } from '@/core/utils/json/readers';

/** A field as the records' toString writes it: null as "null". */
export function debugValue(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** A name map as "{en: Plumbing, fr: Plomberie}". */
export function debugMap(map: LocalizedName): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}
