/*
 * Renders the blocked-users screen and checks what it shows while loading, when filled, when empty
 * and on failure, and what an unblock does to its rows. Two spies stand in for the network: one on
 * the chat repository's list call, the other on the explore state's unblock call. Each test sets
 * the list answer before it renders, since the screen asks for the list by itself. Where a state
 * between request and answer matters, a deferred promise holds the answer back until the test
 * resolves it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storageRoot } from '@/core/config/buildSettings';
import { ApiClient } from '@/core/network/ApiClient';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { snackbarController } from '@/core/widgets/snackbarController';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { ChatParticipant } from '@/features/chat/models/ChatParticipant';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { BlockedUsersScreen } from './BlockedUsersScreen';

/**
 * Built anew for each test and registered as the shared holder, so a spy placed on this instance
 * is the one the screen's unblock reaches.
 */
let explore: ExploreProvider;
let blockedUsers: jest.SpyInstance;

/**
 * The pair covers both sides of the optional fields: one user has an avatar path and a role, the
 * other has null for both.
 */
const nadia = new ChatParticipant({ id: 9, name: 'Nadia Ferhat', avatar: 'avatars/9.jpg', role: 'client' });
const karim = new ChatParticipant({ id: 12, name: 'Karim', avatar: null, role: null });

beforeEach(() => {
  resetRegistry();
  explore = new ExploreProvider({
    chatRepository: new ChatRepository(new ApiClient('http://127.0.0.1:9/api/v1')),
    events: new BroadcastStream(),
    currentUserId: () => 7,
  });
  provideHolder(ExploreProvider, explore);
  // Set on the prototype, the spy catches the call whichever repository instance makes it. It has
  // no answer of its own: until a test gives one, a call runs the real method.
  blockedUsers = jest.spyOn(ChatRepository.prototype, 'blockedUsers');
  // The controller is shared by all tests here, so a message left by one would otherwise still be
  // there in the next.
  snackbarController.hide();
});
afterEach(() => {
  jest.restoreAllMocks();
  resetRegistry();
});

/**
 * Queries can skip elements hidden from accessibility; this option makes them count.
 */
const hidden = { includeHiddenElements: true };

describe('BlockedUsersScreen', () => {
  test('a spinner until the list comes; then a card per user with avatar or initials and the role as sent', async () => {
    const answer = deferred<ChatParticipant[]>();
    blockedUsers.mockReturnValue(answer.promise);
    renderScreen(<BlockedUsersScreen />);
    expect(screen.getByTestId('blocked-users-loading')).toBeTruthy();
    await waitFor(() => expect(blockedUsers).toHaveBeenCalled());
    await act(async () => answer.resolve([nadia, karim]));
    expect(await screen.findByText('Nadia Ferhat')).toBeTruthy();
    expect(screen.getByText('client')).toBeTruthy();
    expect(screen.getByTestId('blocked-user-9-avatar', hidden).props.source).toEqual([{ uri: `${storageRoot}/avatars/9.jpg` }]);
    // Without the option, null could also mean an avatar that is rendered but hidden.
    expect(screen.queryByTestId('blocked-user-12-avatar', hidden)).toBeNull();
    expect(screen.getByText('K', hidden)).toBeTruthy();
  });

  test('no blocked users: the empty view', async () => {
    blockedUsers.mockResolvedValue([]);
    renderScreen(<BlockedUsersScreen />);
    expect(await screen.findByText('You have not blocked anyone.')).toBeTruthy();
  });

  test('a first load that fails shows the error view; retry loads again', async () => {
    // The answers are used up in order: the first load rejects, the retry gets Karim.
    blockedUsers.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([karim]);
    renderScreen(<BlockedUsersScreen />);
    expect(await screen.findByText("Couldn't load blocked users")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('blocked-users-retry'));
    });
    expect(screen.getByText('Karim')).toBeTruthy();
  });

  test('unblocking goes through the explore state; the row goes and the snack bar names the user', async () => {
    blockedUsers.mockResolvedValue([nadia, karim]);
    // Left pending so that the busy mark can be seen before the unblock ends.
    const done = deferred<boolean>();
    const unblock = jest.spyOn(explore, 'unblockUser').mockReturnValue(done.promise);
    renderScreen(<BlockedUsersScreen />);
    await screen.findByText('Nadia Ferhat');
    fireEvent.press(screen.getByTestId('blocked-user-9-unblock'));
    expect(unblock).toHaveBeenCalledWith(9);
    expect(screen.getByTestId('blocked-user-9-busy')).toBeTruthy();
    await act(async () => done.resolve(true));
    expect(screen.queryByText('Nadia Ferhat')).toBeNull();
    expect(snackbarController.current?.message).toBe('Nadia Ferhat is unblocked');
    // The list is not loaded again.
    expect(blockedUsers).toHaveBeenCalledTimes(1);
  });

  // Columns are the words for the test's title, the error put in the explore state, and the
  // message expected.
  test.each([
    ['the explore state’s message', 'You cannot unblock this user', 'You cannot unblock this user'],
    ['the fixed text without one', null, "Couldn't unblock"],
  ])('a refused unblock keeps the row and shows %s in red', async (_, error, message) => {
    blockedUsers.mockResolvedValue([nadia]);
    // The call answers only a boolean, so the reason has to be in the state before false is
    // returned.
    jest.spyOn(explore, 'unblockUser').mockImplementation(async () => {
      seedState(explore, { error });
      return false;
    });
    renderScreen(<BlockedUsersScreen />);
    await screen.findByText('Nadia Ferhat');
    await act(async () => {
      fireEvent.press(screen.getByTestId('blocked-user-9-unblock'));
    });
    expect(screen.getByTestId('blocked-user-9-unblock')).toBeTruthy();
    expect(snackbarController.current).toMatchObject({ kind: 'error', message });
  });

  test('an unblock that ends after the screen was left shows nothing', async () => {
    blockedUsers.mockResolvedValue([nadia]);
    const done = deferred<boolean>();
    jest.spyOn(explore, 'unblockUser').mockReturnValue(done.promise);
    renderScreen(<BlockedUsersScreen />);
    await screen.findByText('Nadia Ferhat');
    fireEvent.press(screen.getByTestId('blocked-user-9-unblock'));
    // Leaving comes before the answer; the setup hid the snack bar, so a visible one could only
    // come from this unblock.
    screen.unmount();
    await act(async () => done.resolve(true));
    expect(snackbarController.visible).toBe(false);
  });

  test('unblocking the last user leaves the empty view', async () => {
    blockedUsers.mockResolvedValue([karim]);
    jest.spyOn(explore, 'unblockUser').mockResolvedValue(true);
    renderScreen(<BlockedUsersScreen />);
    await screen.findByText('Karim');
    await act(async () => {
      fireEvent.press(screen.getByTestId('blocked-user-12-unblock'));
    });
    // The list call would still answer with Karim, so the empty view comes from dropping the row,
    // not from another load.
    await waitFor(() => expect(screen.getByText('You have not blocked anyone.')).toBeTruthy());
  });
});
