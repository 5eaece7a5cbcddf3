import { resolveImageUrl } from '@/core/utils/resolveImageUrl';
import { isJsonMap } from '@/core/utils/json/JsonValue';
import { readAnyText } from '@/core/utils/json/readers';

/**
 * The photos of a request, in the order sent: each object item gives its "full_url" when that has
 * text, else its "image_path", through the one image-address rule; other items and items without
 * an address are left out.
 */
export function requestImageUrls(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const urls: string[] = [];
  for (const item of value) {
    if (!isJsonMap(item)) continue;
    const full = readAnyText(item, 'full_url', '');
    const text = full !== '' ? full : readAnyText(item, 'image_path', '');
    const url = resolveImageUrl(text);
    if (url) urls.push(url);
  }
  return Object.freeze(urls);
}
