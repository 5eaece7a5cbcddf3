/**
 * A record id as one URL path segment. Only whole numbers that a double holds exactly pass, so
 * nothing an id carries can add a segment, a query or another host to the path.
 */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error('Invalid id');
  return String(id);
}
