import { workHistoryJson } from '@/testing/fixtures';
import { WorkHistoryItem, WorkStatus } from './WorkHistoryItem';

const read = (overrides: Record<string, unknown>) => WorkHistoryItem.fromJson(workHistoryJson(overrides));

describe('WorkHistoryItem.fromJson', () => {
  test.each<[string, Record<string, unknown>, (item: WorkHistoryItem) => unknown, unknown]>([
    ['an amount as text', { amount: '1500.50' }, (i) => i.amount, 1500.5],
    ['an amount with a thousands comma', { amount: '1,500' }, (i) => i.amount, 0],
    ['an amount with letters', { amount: '1500 DA' }, (i) => i.amount, 0],
    ['the number 2000', { amount: 2000 }, (i) => i.amount, 2000],
    ['no amount', { amount: null }, (i) => i.amount, 0],
    ['an amount that is a flag', { amount: true }, (i) => i.amount, 0],
    ['"Completed" with a capital', { status: 'Completed' }, (i) => i.status, WorkStatus.inProgress],
    ['another word', { status: 'done' }, (i) => i.status, WorkStatus.inProgress],
    ['no status', { status: undefined }, (i) => i.status, WorkStatus.inProgress],
    ['cancelled', { status: 'cancelled' }, (i) => i.status, WorkStatus.cancelled],
    ['completed', { status: 'completed' }, (i) => i.status, WorkStatus.completed],
    ['no title', { title: null }, (i) => i.title, '—'],
    ['a title that is a number', { title: 42 }, (i) => i.title, '42'],
    ['no client', { client: undefined }, (i) => i.client, '—'],
    ['no date', { date: undefined }, (i) => i.date, null],
    ['a date that is no date', { date: 'last week' }, (i) => i.date, null],
    ['a date that is a number', { date: 1714557600 }, (i) => i.date, null],
    ['a date with its zone', { date: '2024-05-01T10:00:00Z' }, (i) => i.date?.getTime(), Date.UTC(2024, 4, 1, 10)],
    ['a date without zone is local', { date: '2024-05-01 10:00:00' }, (i) => i.date?.getTime(), new Date(2024, 4, 1, 10).getTime()],
    ['a category as text', { category: 'Plomberie' }, (i) => i.category, { fr: 'Plomberie', ar: 'Plomberie', en: 'Plomberie' }],
    ['a category object', { category: { en: 'Plumbing', ar: null, de: 5 } }, (i) => i.category, { en: 'Plumbing', de: '5' }],
    ['a category that is a list', { category: ['x'] }, (i) => i.category, {}],
  ])('%s', (_name, overrides, pick, expected) => {
    expect(pick(read(overrides))).toEqual(expected);
  });

  test.each<[string, unknown, string, string]>([
    ['plain text, another language', 'Plomberie', 'de', 'Plomberie'],
    ['English only, asked in French', { en: 'Plumbing' }, 'fr', 'Plumbing'],
    ['the language asked', { en: 'Plumbing', ar: 'سباكة' }, 'ar', 'سباكة'],
    ['an empty entry for the language', { ar: '', fr: 'Plomberie' }, 'ar', 'Plomberie'],
    ['an empty French entry, the language missing', { fr: '', en: 'Plumbing' }, 'de', ''],
    ['no category', null, 'fr', '—'],
  ])('categoryFor: %s', (_name, category, language, expected) => {
    expect(read({ category }).categoryFor(language)).toBe(expected);
  });
});
