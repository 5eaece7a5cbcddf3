/** A record id as one URL path segment: whole numbers only, so no outside value can move the path. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error(`Invalid id: ${id}`);
  return String(id);
}
