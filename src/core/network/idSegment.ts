/**
 * A record id as one URL path segment: whole numbers from 0 up only, so nothing from outside can
 * add a segment, a query or a move up the path.
 */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new Error('Invalid id');
  return String(id);
}
