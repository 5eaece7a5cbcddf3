import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { Proposal } from '@/features/explore/models/Proposal';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { FakeAuth } from '@/testing/FakeAuth';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { confirmDialogController } from '@/core/widgets/confirmDialog';
import { snackbarController } from '@/core/widgets/snackbarController';
import { User } from '@/models/User';
import { userJson } from '@/testing/fixtures';
import * as exploreSheets from '@/features/explore/sheets/exploreSheets';
import { ExploreTab, nearEnd } from './ExploreTab';

// The list lays itself out from measurements that the test renderer does not make.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return { ...actual, measureParentSize: box(400, 900), measureFirstChildLayout: box(400, 900), measureItemLayout: box(400, 100) };
});

let explore: ExploreProvider;

const request = (id: number, applied = false) =>
  new ClientRequest({ id, userId: 30, categoryId: 1, title: `request ${id}`, clientName: 'Amina', myProposal: applied ? new Proposal({ price: 1 }) : null });

beforeEach(() => {
  // The list lays itself out over a few frames: the test runs them itself.
  jest.useFakeTimers();
  resetRegistry();
  explore = new ExploreProvider({
    chatRepository: new ChatRepository(new ApiClient('http://127.0.0.1:9/api/v1')),
    events: new BroadcastStream(),
    currentUserId: () => 7,
  });
  provideHolder(ExploreProvider, explore);
  provideHolder(AuthProvider, new FakeAuth());
});
afterEach(() => {
  jest.useRealTimers();
  resetRegistry();
});

function renderTab() {
  renderScreen(<ExploreTab />);
  act(() => jest.runOnlyPendingTimers());
}

function feed(state: Parameters<typeof seedState<ExploreProvider>>[1]) {
  act(() => {
    seedState(explore, state);
    explore.notifyListeners();
  });
  act(() => jest.runOnlyPendingTimers());
}

describe('ExploreTab', () => {
  test('a first load shows a spinner alone; when it ends empty, the pills and the empty text', () => {
    feed({ isLoading: true });
    renderTab();
    expect(screen.getByTestId('explore-loading')).toBeTruthy();
    expect(screen.queryByTestId('explore-filters')).toBeNull();
    feed({ isLoading: false });
    expect(screen.getByTestId('explore-filters')).toBeTruthy();
    expect(screen.getByText('No requests here for now')).toBeTruthy();
  });

  test('a reload while requests are shown keeps the list', () => {
    feed({ requests: [request(1)] });
    renderTab();
    feed({ isLoading: true });
    expect(screen.queryByTestId('explore-loading')).toBeNull();
    expect(screen.getByText('request 1')).toBeTruthy();
  });

  test.each<[string, number[], string]>([
    ['nothing archived', [], 'Archived'],
    ['three ids archived', [5, 6, 7], 'Archived · 3'],
  ])('the archived pill with %s reads %j', (_name, archived, label) => {
    feed({ archivedIds: new Set(archived) });
    renderTab();
    expect(screen.getByTestId('explore-filters-3')).toHaveTextContent(label);
  });

  test('a pill sets the filter and the list follows it', () => {
    feed({ requests: [request(1), request(2, true)] });
    renderTab();
    fireEvent.press(screen.getByTestId('explore-filters-2'));
    expect(explore.filter).toBe('applied');
    expect(screen.queryByText('request 1')).toBeNull();
    expect(screen.getByText('request 2')).toBeTruthy();
    expect(screen.getByTestId('request-card-badge')).toHaveTextContent('Applied');
  });

  test.each<[string, number, number, boolean]>([
    ['five requests and no further page', 5, 5, false],
    ['six requests and no further page', 6, 6, true],
    ['20 loaded of which 4 match the filter', 20, 4, false],
  ])('"No more requests" with %s: %p', (_name, loaded, matching, shown) => {
    const requests = Array.from({ length: loaded }, (_, i) => request(i + 1, i < matching));
    feed({ requests, hasMore: false, filter: matching === loaded ? 'all' : 'applied' });
    renderTab();
    expect(screen.queryByTestId('explore-no-more') !== null).toBe(shown);
  });

  test('a failed next page offers to try again instead of saying there is no more', () => {
    const more = jest.spyOn(explore, 'loadMoreRequests').mockResolvedValue();
    feed({ requests: Array.from({ length: 8 }, (_, i) => request(i + 1)), hasMore: true, loadMoreError: 'Connection error' });
    renderTab();
    expect(screen.queryByTestId('explore-no-more')).toBeNull();
    fireEvent.press(screen.getByTestId('explore-load-more-retry'));
    expect(more).toHaveBeenCalledTimes(1);
  });

  test('a failed first load shows the failure with a retry that loads again', () => {
    const load = jest.spyOn(explore, 'loadRequests').mockResolvedValue();
    feed({ error: 'Connection error', feedError: 'Connection error' });
    renderScreen(<ExploreTab />);
    expect(screen.getByTestId('explore-load-failed')).toBeTruthy();
    expect(screen.getByText('Connection error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('explore-retry'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('another operation’s failure with an empty feed is not shown as a failed load', () => {
    // A booking refused from the jobs tab, a block from the settings: the feed itself loaded.
    feed({ error: 'Already answered' });
    renderTab();
    expect(screen.queryByTestId('explore-load-failed')).toBeNull();
    expect(screen.getByTestId('explore-empty')).toBeTruthy();
  });

  test('a failed reload keeps the feed that was shown', () => {
    feed({ requests: [request(1)], error: 'Connection error', feedError: 'Connection error' });
    renderScreen(<ExploreTab />);
    expect(screen.queryByTestId('explore-load-failed')).toBeNull();
    expect(screen.getByText('request 1')).toBeTruthy();
  });

  test.each<[string, number, boolean]>([
    ['a list that does not fill the view asks for the next page', 600, true],
    ['a list longer than the view waits for the scroll', 3000, false],
  ])('%s', (_name, contentHeight, asks) => {
    const more = jest.spyOn(explore, 'loadMoreRequests').mockResolvedValue();
    feed({ requests: [request(1), request(2)], hasMore: true });
    renderScreen(<ExploreTab />);
    const list = screen.getByTestId('explore-list');
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
      fireEvent(list, 'contentSizeChange', 400, contentHeight);
    });
    expect(more).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  test.each<[string, string, string]>([
    ['refused', 'card-refuse', 'Booking declined'],
    ['accepted', 'card-accept', 'Booking accepted'],
  ])('a direct booking %s from its card says so, although its card leaves the feed', async (_name, button, message) => {
    const auth = new FakeAuth();
    auth.setSignedIn(User.fromJson(userJson({ id: 7, status: 'approved' })));
    provideHolder(AuthProvider, auth);
    const booking = new ClientRequest({ id: 5, userId: 30, categoryId: 1, title: 'booking 5', clientName: 'Amina', targetedCraftsmanId: 7, status: 'pending_acceptance' });
    jest.spyOn(explore.requestRepository, 'refuseBooking').mockResolvedValue(booking);
    jest.spyOn(explore.requestRepository, 'acceptBooking').mockResolvedValue(booking);
    // The sheet as a craftsman fills it in: the booking is accepted at its price.
    const sheet = jest.spyOn(exploreSheets, 'showAcceptBookingSheet').mockImplementation(async () => (await explore.acceptBooking(5, 1000, '')) !== null);
    feed({ requests: [booking, request(6)] });
    renderTab();
    fireEvent.press(screen.getByTestId(button));
    await act(async () => confirmDialogController.answer(true));
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByText('booking 5')).toBeNull();
    expect(snackbarController.current?.message).toBe(message);
    sheet.mockRestore();
  });

  test('a next page on its way shows a spinner under the list', () => {
    feed({ requests: [request(1)], isLoadingMore: true });
    renderTab();
    expect(screen.getByTestId('explore-loading-more')).toBeTruthy();
  });
});

describe('nearEnd', () => {
  const at = (offset: number) => ({
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 400, height: 3000 },
    layoutMeasurement: { width: 400, height: 800 },
  });

  test.each([
    [2200 - 400, true],
    [2200 - 401, false],
    [2200, true],
    [0, false],
  ])('an offset of %p is near the end: %p', (offset, expected) => {
    expect(nearEnd(at(offset) as never)).toBe(expected);
  });
});
