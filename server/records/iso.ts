/** ISO-8601 text of an epoch-milliseconds time, or null. */
export function iso(time: number | null | undefined): string | null {
  return time === null || time === undefined ? null : new Date(time).toISOString();
}
