import { isWellFormedText } from '@/core/utils/isWellFormedText';

/**
 * A notification id as one URL path segment, every reserved character percent-encoded. Empty
 * text and text with a lone surrogate are refused, and so are "." and "..": URL parsers treat
 * them (even encoded) as moves up the path.
 */
export function notificationIdSegment(id: string): string {
  if (id === '' || id === '.' || id === '..' || !isWellFormedText(id)) throw new Error('not a notification id');
  return encodeURIComponent(id);
}
