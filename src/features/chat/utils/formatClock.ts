/** A length as whole minutes and two-digit seconds: 0 gives 0:00, 65 s 1:05, 3725 s 62:05. */
export function formatClock(ms: number): string {
  const seconds = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
