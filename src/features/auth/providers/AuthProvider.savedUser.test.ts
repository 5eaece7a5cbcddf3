/** @jest-environment node */
import { User } from '@/models/User';
import { craftsman, makeAuth } from '@/testing/authHarness';
import { localServerForEachTest } from '@/testing/LocalServer';
import { notificationCount } from '@/testing/notificationCount';

const server = localServerForEachTest();
let h: ReturnType<typeof makeAuth>;

beforeEach(async () => {
  h = makeAuth(server);
  server.on('GET /auth/profile', { body: { data: craftsman({ id: 7, name: 'Karim' }) } });
  // Signs in and caches account 7, the account a saved user has to match.
  await h.auth.loadProfile();
});
afterEach(() => h.restoreLog());

describe('acceptSavedUser', () => {
  test('the account a save answered with becomes the signed-in user and the cached one', async () => {
    // Counting starts after the sign-in, so the 1 below is the notification of the save alone.
    const notified = notificationCount(h.auth);
    await h.auth.acceptSavedUser(User.fromJson(craftsman({ id: 7, name: 'Karim B.' })));
    expect(h.auth.user?.name).toBe('Karim B.');
    expect((await h.cachedUser())?.name).toBe('Karim B.');
    expect(notified()).toBe(1);
  });

  test.each([
    ['another account', async () => undefined, craftsman({ id: 8, name: 'Someone else' })],
    ['after sign-out', () => h.auth.logout(), craftsman({ id: 7, name: 'Too late' })],
  ])('%s changes nothing', async (_name, before, json) => {
    // Account 8 is not the one signed in, and after sign-out even id 7 has no session to belong
    // to.
    await before();
    const userBefore = h.auth.user;
    await h.auth.acceptSavedUser(User.fromJson(json));
    expect(h.auth.user).toBe(userBefore);
    // After sign-out no user is cached, hence the null; it is enough that the refused name is
    // absent.
    expect((await h.cachedUser())?.name ?? null).not.toBe(json.name);
  });
});
