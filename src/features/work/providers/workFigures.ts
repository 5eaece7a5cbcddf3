import { WorkStatus, type WorkHistoryItem } from '@/features/work/models/WorkHistoryItem';

const THIRTY_DAYS_MS = 30 * 24 * 60 * 60 * 1000;

/** Completed jobs dated strictly after 30 days before `now` (a date in the future counts). */
export function completedInLast30Days(items: readonly WorkHistoryItem[], now: Date): WorkHistoryItem[] {
  const cutoff = now.getTime() - THIRTY_DAYS_MS;
  return items.filter((item) => item.status === WorkStatus.completed && item.date !== null && item.date.getTime() > cutoff);
}

/** The number of jobs under way, whatever their date. */
export function countInProgress(items: readonly WorkHistoryItem[]): number {
  return items.filter((item) => item.status === WorkStatus.inProgress).length;
}
