import { isJsonMap } from '@/core/utils/json/JsonValue';
import { textForm } from '@/core/utils/json/textForm';

const NAME_ORDER = ['fr', 'en', 'ar'] as const;

/**
 * The name of a request's wilaya or commune: the object's "name" when it is text; when it is an
 * object of names by language, its French, else English, else Arabic entry (empty text when it
 * has none); null when the value is not an object or its "name" is neither.
 */
export function requestPlaceName(value: unknown): string | null {
  if (!isJsonMap(value)) return null;
  const name = value.name;
  if (typeof name === 'string') return name;
  if (!isJsonMap(name)) return null;
  for (const language of NAME_ORDER) {
    const entry = name[language];
    if (entry !== undefined && entry !== null) return textForm(entry);
  }
  return '';
}
