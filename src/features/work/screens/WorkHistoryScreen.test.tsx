import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { WorkHistoryFocus } from '@/core/navigation/routes';
import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { WorkHistoryItem, WorkStatus } from '@/features/work/models/WorkHistoryItem';
import { WorkHistoryProvider } from '@/features/work/providers/WorkHistoryProvider';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { WorkHistoryScreen } from './WorkHistoryScreen';

const DAY = 24 * 60 * 60 * 1000;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY);

let history: WorkHistoryProvider;

const items = [
  new WorkHistoryItem({ title: 'Chauffe-eau', client: 'Amina', category: { fr: 'Plomberie', en: 'Plumbing' }, status: WorkStatus.completed, amount: 6500, date: daysAgo(3) }),
  new WorkHistoryItem({ title: 'Canalisation', client: 'Nadia', status: WorkStatus.inProgress, amount: 5500, date: daysAgo(1) }),
  new WorkHistoryItem({ title: 'Luminaires', client: 'Sofiane', status: WorkStatus.completed, amount: 999_999, date: daysAgo(8) }),
  new WorkHistoryItem({ title: 'Câblage', client: 'Amina', status: WorkStatus.cancelled, amount: 15000, date: daysAgo(20) }),
  new WorkHistoryItem({ title: 'Mitigeur', client: 'Nadia', status: WorkStatus.completed, amount: 3000, date: daysAgo(40) }),
];

beforeEach(() => {
  resetRegistry();
  history = new WorkHistoryProvider({ api: new ApiClient('http://127.0.0.1:9/api/v1'), events: new BroadcastStream<RealtimeEvent>() });
  seedState(history, { items });
  provideHolder(WorkHistoryProvider, history);
});
afterEach(() => resetRegistry());

const titles = () => screen.queryAllByTestId('history-tile-title').map((node) => node.props.children);
const figure = (testID: string) => screen.getByTestId(testID);

describe('WorkHistoryScreen', () => {
  test.each<[WorkHistoryFocus, string, boolean, string[], string, string]>([
    ['all', 'Work history', true, ['Canalisation', 'Chauffe-eau', 'Luminaires', 'Câblage'], '1M DZD', '4'],
    ['earnings', 'Earnings', true, ['Chauffe-eau', 'Luminaires'], '1M DZD', '2'],
    ['completed', 'Completed jobs', true, ['Chauffe-eau', 'Luminaires'], '1M DZD', '2'],
    ['active', 'Active jobs', false, ['Canalisation'], '5,500 DZD', '1'],
  ])('focus %s: title %j, day filter %p, the list, total and count', (focus, title, pills, listed, total, count) => {
    renderScreen(<WorkHistoryScreen focus={focus} />);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.queryByTestId('history-days') !== null).toBe(pills);
    expect(titles()).toEqual(listed);
    expect(figure('history-total')).toHaveTextContent(total);
    expect(figure('history-count')).toHaveTextContent(count);
  });

  test('the figure the focus is about is in the primary colour', () => {
    const colourOf = (testID: string) => figure(testID).props.style.flat(Infinity).find((s: object) => s && 'color' in s)?.color;
    renderScreen(<WorkHistoryScreen focus="completed" />);
    expect([colourOf('history-total'), colourOf('history-count')]).toEqual(['#1A1A2E', '#2563EB']);
  });

  test('the day filter starts at 30 days; 7 drops the job of eight days ago, all time brings older ones', () => {
    renderScreen(<WorkHistoryScreen focus="earnings" />);
    const bar = screen.getByTestId('history-days');
    expect(within(bar).getByRole('radio', { name: '30 days' })).toBeChecked();
    fireEvent.press(within(bar).getByRole('radio', { name: '7 days' }));
    expect(titles()).toEqual(['Chauffe-eau']);
    expect(figure('history-total')).toHaveTextContent('6,500 DZD');
    fireEvent.press(within(bar).getByRole('radio', { name: 'All time' }));
    expect(titles()).toEqual(['Chauffe-eau', 'Luminaires', 'Mitigeur']);
  });

  test('a tile shows the client, the category in the current language, the date and the status', () => {
    renderScreen(<WorkHistoryScreen focus="earnings" />);
    const tile = screen.getAllByTestId('history-tile')[0];
    expect(within(tile).getByText('Amina • Plumbing')).toBeOnTheScreen();
    expect(within(tile).getByText('Completed')).toBeOnTheScreen();
    expect(within(tile).getByTestId('history-tile-amount')).toHaveTextContent('6,500 DZD');
  });

  test('while the history loads a spinner shows in place of the list, never the empty message', () => {
    renderScreen(<WorkHistoryScreen focus="all" />);
    act(() => {
      seedState(history, { isLoading: true });
      history.notifyListeners();
    });
    expect(screen.getByTestId('history-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-empty')).toBeNull();
    expect(titles()).toEqual([]);
  });

  test('with nothing to show, the empty message', () => {
    seedState(history, { items: [] });
    renderScreen(<WorkHistoryScreen focus="active" />);
    expect(within(screen.getByTestId('history-empty')).getByText('Nothing here yet')).toBeOnTheScreen();
    expect(figure('history-total')).toHaveTextContent('0 DZD');
  });
});
