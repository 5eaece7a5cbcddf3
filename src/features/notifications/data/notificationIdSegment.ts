/**
 * A notification id as one URL path segment, every reserved character percent-encoded. "." and
 * ".." are refused: URL parsers treat them (even encoded) as moves up the path.
 */
export function notificationIdSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new Error('not a notification id');
  return encodeURIComponent(id);
}
