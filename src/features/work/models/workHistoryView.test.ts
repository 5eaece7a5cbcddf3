import type { WorkHistoryFocus } from '@/core/navigation/routes';
import { completedInLast30Days } from '@/features/work/providers/workFigures';
import { WorkHistoryItem, WorkStatus } from './WorkHistoryItem';
import { initialDayFilter, workHistoryView, type DayFilter } from './workHistoryView';

const now = new Date('2025-03-31T12:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
const daysAgo = (days: number) => new Date(now.getTime() - days * DAY);

// One item per case the filters tell apart; the title is its name in the tables below.
const items = [
  new WorkHistoryItem({ title: 'done-3d', status: WorkStatus.completed, amount: 6500, date: daysAgo(3) }),
  new WorkHistoryItem({ title: 'running-1d', status: WorkStatus.inProgress, amount: 5500, date: daysAgo(1) }),
  new WorkHistoryItem({ title: 'done-8d', status: WorkStatus.completed, amount: 9000, date: daysAgo(8) }),
  new WorkHistoryItem({ title: 'cancelled-20d', status: WorkStatus.cancelled, amount: 15000, date: daysAgo(20) }),
  new WorkHistoryItem({ title: 'done-40d', status: WorkStatus.completed, amount: 3000, date: daysAgo(40) }),
  new WorkHistoryItem({ title: 'running-100d', status: WorkStatus.inProgress, amount: 700, date: daysAgo(100) }),
  new WorkHistoryItem({ title: 'done-tomorrow', status: WorkStatus.completed, amount: 100, date: daysAgo(-1) }),
  new WorkHistoryItem({ title: 'done-undated', status: WorkStatus.completed, amount: 50, date: null }),
  new WorkHistoryItem({ title: 'running-undated', status: WorkStatus.inProgress, amount: 10, date: null }),
  new WorkHistoryItem({ title: 'done-exactly-7d', status: WorkStatus.completed, amount: 1, date: daysAgo(7) }),
];

describe('workHistoryView', () => {
  test.each<[WorkHistoryFocus, DayFilter, string[], number]>([
    ['all', 30, ['done-tomorrow', 'running-1d', 'done-3d', 'done-exactly-7d', 'done-8d', 'cancelled-20d'], 15601],
    ['all', 7, ['done-tomorrow', 'running-1d', 'done-3d'], 6600],
    ['all', 90, ['done-tomorrow', 'running-1d', 'done-3d', 'done-exactly-7d', 'done-8d', 'cancelled-20d', 'done-40d'], 18601],
    [
      'all',
      null,
      ['done-tomorrow', 'running-1d', 'done-3d', 'done-exactly-7d', 'done-8d', 'cancelled-20d', 'done-40d', 'running-100d', 'done-undated', 'running-undated'],
      18651,
    ],
    ['earnings', 30, ['done-tomorrow', 'done-3d', 'done-exactly-7d', 'done-8d'], 15601],
    ['completed', 7, ['done-tomorrow', 'done-3d'], 6600],
    ['completed', null, ['done-tomorrow', 'done-3d', 'done-exactly-7d', 'done-8d', 'done-40d', 'done-undated'], 18651],
    // The running jobs have no day filter, whatever is asked.
    ['active', 7, ['running-1d', 'running-100d', 'running-undated'], 6210],
    ['active', null, ['running-1d', 'running-100d', 'running-undated'], 6210],
  ])('%s over %p days lists %j totalling %p', (focus, days, titles, total) => {
    const view = workHistoryView(items, focus, days, now);
    expect(view.items.map((item) => item.title)).toEqual(titles);
    expect([view.total, view.count]).toEqual([total, titles.length]);
  });

  test('the earnings of the last 30 days are the dashboard’s 30-day figures', () => {
    const view = workHistoryView(items, 'earnings', 30, now);
    const figures = completedInLast30Days(items, now);
    expect(view.count).toBe(figures.length);
    expect(view.total).toBe(figures.reduce((sum, item) => sum + item.amount, 0));
  });

  test('equal dates keep the server’s order', () => {
    const at = daysAgo(2);
    const same = ['a', 'b', 'c'].map((title) => new WorkHistoryItem({ title, status: WorkStatus.completed, date: at }));
    expect(workHistoryView(same, 'all', 30, now).items.map((item) => item.title)).toEqual(['a', 'b', 'c']);
  });

  test.each<[WorkHistoryFocus, DayFilter]>([
    ['all', 30],
    ['earnings', 30],
    ['completed', 30],
    ['active', null],
  ])('%s opens on %p days', (focus, days) => {
    expect(initialDayFilter(focus)).toBe(days);
  });
});
