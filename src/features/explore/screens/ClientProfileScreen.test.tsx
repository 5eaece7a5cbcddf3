import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { popScreen } from '@/core/navigation/navigatorKey';
import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { confirmDialogController } from '@/core/widgets/confirmDialog';
import { snackbarController } from '@/core/widgets/snackbarController';
import { ClientRequest, type ClientRequestFields } from '@/features/explore/models/ClientRequest';
import { Proposal } from '@/features/explore/models/Proposal';
import { openRequestDetail } from '@/features/explore/navigation/exploreNavigation';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { deferred, type Deferred } from '@/testing/deferred';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { ClientProfileScreen } from './ClientProfileScreen';

jest.mock('@/core/navigation/navigatorKey', () => ({ ...jest.requireActual('@/core/navigation/navigatorKey'), popScreen: jest.fn(() => true) }));
jest.mock('@/features/explore/navigation/exploreNavigation', () => ({ openRequestDetail: jest.fn() }));

const request = (id: number, userId: number, fields: Partial<ClientRequestFields> = {}) =>
  new ClientRequest({ id, userId, categoryId: 1, title: `Demande ${id}`, clientName: 'Amina', ...fields });

// Client 30 posted 2 and 4 (4 with the craftsman's proposal, urgent); client 31, also "Amina", posted 3.
const feed = [
  request(2, 30, { communeName: 'Bab El Oued', wilayaName: 'Alger' }),
  request(3, 31, { communeName: 'Oran' }),
  request(4, 30, { urgent: true, myProposal: new Proposal({ price: 2000 }) }),
];

let explore: ExploreProvider;
let chat: { blockUser: jest.Mock; unblockUser: jest.Mock; blockedUsers: jest.Mock };
let pause: Deferred<void>;
let pauses: Deferred<void>[];

beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  pause = deferred();
  pauses = [];
  chat = { blockUser: jest.fn(async () => undefined), unblockUser: jest.fn(), blockedUsers: jest.fn(async () => []) };
  explore = new ExploreProvider({
    requestRepository: undefined,
    chatRepository: chat,
    events: new BroadcastStream<RealtimeEvent>(),
    currentUserId: () => 7,
    wait: () => {
      const next = pauses.length === 0 ? pause : deferred<void>();
      pauses.push(next);
      return next.promise;
    },
  });
  seedState(explore, { requests: feed });
  provideHolder(ExploreProvider, explore);
  jest.mocked(popScreen).mockClear();
});
afterEach(() => {
  confirmDialogController.answer(false);
  jest.useRealTimers();
  resetRegistry();
});

async function built(userId = 30, name = 'Amina', avatar: string | null = null) {
  const view = renderScreen(<ClientProfileScreen name={name} avatar={avatar} userId={userId} />);
  expect(screen.getByTestId('client-profile-loading')).toBeOnTheScreen();
  act(() => jest.runOnlyPendingTimers());
  await act(async () => pause.resolve());
  return view;
}

describe('ClientProfileScreen', () => {
  test('gathers the client’s requests by user id: a namesake’s stay out', async () => {
    await built(30);
    expect(screen.getByTestId('client-profile-name')).toHaveTextContent('Amina');
    expect(within(screen.getByTestId('client-profile-total')).getByText('2')).toBeOnTheScreen();
    expect(within(screen.getByTestId('client-profile-location')).getByText('Bab El Oued, Alger')).toBeOnTheScreen();
    expect(screen.queryByTestId('client-request-3')).toBeNull();
    expect(within(screen.getByTestId('client-request-4')).getByTestId('client-request-applied')).toBeOnTheScreen();
    expect(within(screen.getByTestId('client-request-4')).getByTestId('client-request-urgent')).toBeOnTheScreen();
    expect(within(screen.getByTestId('client-request-2')).queryByTestId('client-request-applied')).toBeNull();
  });

  test('the namesake has their own profile', async () => {
    await built(31);
    expect(within(screen.getByTestId('client-profile-total')).getByText('1')).toBeOnTheScreen();
    expect(screen.getByTestId('client-request-3')).toBeOnTheScreen();
  });

  test('a client with no request in the loaded feed: 0, no place and "No data"', async () => {
    await built(99, 'Nadia');
    expect(within(screen.getByTestId('client-profile-total')).getByText('0')).toBeOnTheScreen();
    expect(screen.getByTestId('client-profile-no-requests')).toBeOnTheScreen();
  });

  test.each<[string | null, boolean]>([
    ['https://img.example/amina.png', true],
    ['', false],
    [null, false],
  ])('a picture address %j shows the picture: %p', async (avatar, picture) => {
    await built(30, 'Amina Cherif', avatar);
    expect(screen.queryByTestId('client-profile-avatar-image', { includeHiddenElements: true }) !== null).toBe(picture);
    if (!picture) expect(screen.getByTestId('client-profile-avatar-initials', { includeHiddenElements: true })).toHaveTextContent('AC');
  });

  test('a request of the profile opens its details', async () => {
    await built(30);
    fireEvent.press(screen.getByTestId('client-request-2'));
    expect(openRequestDetail).toHaveBeenCalledWith(feed[0]);
  });

  test('a build that ends after the screen was asked for another client is dropped', async () => {
    const view = renderScreen(<ClientProfileScreen name="Amina" avatar={null} userId={30} />);
    act(() => jest.runOnlyPendingTimers());
    view.rerenderWithTheme(<ClientProfileScreen name="Amina" avatar={null} userId={31} />);
    act(() => jest.runOnlyPendingTimers());
    expect(pauses).toHaveLength(2);
    // The newer build ends first; the older one, for client 30, lands after it.
    await act(async () => pauses[1].resolve());
    await act(async () => pauses[0].resolve());
    expect(within(screen.getByTestId('client-profile-total')).getByText('1')).toBeOnTheScreen();
    expect(screen.getByTestId('client-request-3')).toBeOnTheScreen();
  });

  test('blocking: confirmed, the client is blocked, the screen closes and says so', async () => {
    await built(30);
    fireEvent.press(screen.getByTestId('client-profile-menu'));
    fireEvent.press(await screen.findByTestId('client-profile-block'));
    expect(confirmDialogController.current).toMatchObject({ title: 'Block this client?', destructive: true });
    await act(async () => confirmDialogController.answer(true));
    expect(chat.blockUser).toHaveBeenCalledWith(30);
    expect(popScreen).toHaveBeenCalled();
    expect(snackbarController.current).toMatchObject({ message: 'Amina is blocked', kind: 'success' });
    expect(explore.blockedUserIds.has(30)).toBe(true);
  });

  test('a failed block keeps the screen and shows why', async () => {
    chat.blockUser.mockRejectedValue(httpFailure(422, { message: 'Déjà bloqué' }));
    await built(30);
    fireEvent.press(screen.getByTestId('client-profile-menu'));
    fireEvent.press(await screen.findByTestId('client-profile-block'));
    await act(async () => confirmDialogController.answer(true));
    expect(popScreen).not.toHaveBeenCalled();
    expect(snackbarController.current).toMatchObject({ message: 'Déjà bloqué', kind: 'error' });
  });

  test('a cancelled block changes nothing', async () => {
    await built(30);
    fireEvent.press(screen.getByTestId('client-profile-menu'));
    fireEvent.press(await screen.findByTestId('client-profile-block'));
    await act(async () => confirmDialogController.answer(false));
    expect(chat.blockUser).not.toHaveBeenCalled();
    expect(popScreen).not.toHaveBeenCalled();
  });
});
