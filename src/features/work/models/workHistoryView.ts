import type { WorkHistoryFocus } from '@/core/navigation/routes';
import { WorkStatus, type WorkHistoryItem } from './WorkHistoryItem';

const DAY_MS = 24 * 60 * 60 * 1000;

/** How far back the list goes, in days of 24 hours; null for all time. */
export type DayFilter = 7 | 30 | 90 | null;

/** The day filter a screen opens with: 30 days, all time for the running jobs. */
export function initialDayFilter(focus: WorkHistoryFocus): DayFilter {
  return focus === 'active' ? null : 30;
}

/** What the work history shows: the items, newest first, their total and their number. */
export type WorkHistoryView = {
  readonly items: readonly WorkHistoryItem[];
  /** DZD: the running jobs' amounts for `active`, else the completed jobs' among the items. */
  readonly total: number;
  readonly count: number;
};

function keepsStatus(focus: WorkHistoryFocus, status: WorkStatus): boolean {
  if (focus === 'all') return true;
  if (focus === 'active') return status === WorkStatus.inProgress;
  return status === WorkStatus.completed;
}

/**
 * The items of one focus and day filter. With a number of days, only items dated strictly after
 * that many days before `now` are kept (an undated item is in no such window); without one, every
 * item, the undated last. The running jobs' list has no day filter.
 */
export function workHistoryView(
  items: readonly WorkHistoryItem[],
  focus: WorkHistoryFocus,
  days: DayFilter,
  now: Date,
): WorkHistoryView {
  const window = focus === 'active' ? null : days;
  const cutoff = window === null ? null : now.getTime() - window * DAY_MS;
  const shown = items
    .filter((item) => keepsStatus(focus, item.status))
    .filter((item) => cutoff === null || (item.date !== null && item.date.getTime() > cutoff))
    .map((item, index) => ({ item, index }))
    // Newest first, undated last; equal dates keep the server's order.
    .sort((a, b) => (b.item.date?.getTime() ?? -Infinity) - (a.item.date?.getTime() ?? -Infinity) || a.index - b.index)
    .map(({ item }) => item);
  const added = focus === 'active' ? shown : shown.filter((item) => item.status === WorkStatus.completed);
  return {
    items: shown,
    total: added.reduce((sum, item) => sum + item.amount, 0),
    count: shown.length,
  };
}
