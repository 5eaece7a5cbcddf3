/** A record id the server gave: a positive whole number, else the call is refused before it goes out. */
export function requireRecordId(id: number): number {
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error('Invalid id');
  return id;
}

/** A record id as one URL path segment ("/conversations/<segment>/messages"). */
export function idSegment(id: number): string {
  return encodeURIComponent(String(requireRecordId(id)));
}
