/** @jest-environment node */
import { GOOGLE_SIGN_IN_UNAVAILABLE, GoogleSignInError } from '@/platform/googleSignIn.types';
import { fakeGoogleAccount } from '@/platform/googleSignInFake';
import { client, craftsman, makeAuth } from '@/testing/authHarness';
import { deferred } from '@/testing/deferred';
import { localServerForEachTest, type Reply, type Route } from '@/testing/LocalServer';
import { seedState } from '@/testing/seedState';
import { settle } from '@/testing/settle';
import { waitUntil } from '@/testing/waitUntil';
import { GOOGLE_CLIENT_ACCOUNT_TEXT, NOT_CRAFTSMAN_TEXT, SELECT_CATEGORY_TEXT } from './AuthProvider';

const server = localServerForEachTest();
let h: ReturnType<typeof makeAuth>;

beforeEach(() => {
  h = makeAuth(server);
});
// Finds tokens by their tok- prefix, so a test that makes up a token without it escapes the check.
// New tests should keep the prefix.
afterEach(() => {
  // No log line ever carries a token.
  expect(h.lines.join('\n')).not.toMatch(/tok-/);
  h.restoreLog();
});

/**
 * Counts what the server has received so far. Requests sent in the background may not have arrived
 * yet, so such tests wait for the count first.
 */
const profileRequests = () => server.seen.filter((r) => r.url === '/auth/profile').length;
const signIn = (user: Record<string, unknown>, token = 'tok-new'): Reply => ({ body: { data: { user, token } } });

// The rows follow the decisions in init. Without a token it stops at once. A cached craftsman is
// signed in right away and checked in the background; a cached client ends the session unasked.
// With no readable cache the profile decides: a craftsman signs in, a client or a 401 clears token
// and cache, and a different failure keeps the token so the next start can try again.
describe('restore at start-up', () => {
  test.each([
    {
      name: 'no token: signed out, cached user kept, nothing asked',
      token: undefined,
      cached: craftsman(),
      profile: undefined,
      signedIn: false,
      tokenAfter: undefined,
      cacheAfter: true,
      asked: 0,
    },
    {
      name: 'an empty token counts as none',
      token: '',
      cached: craftsman(),
      profile: undefined,
      signedIn: false,
      tokenAfter: '',
      cacheAfter: true,
      asked: 0,
    },
    {
      name: 'a cached craftsman signs in at once',
      token: 'tok-1',
      cached: craftsman(),
      profile: { body: { data: craftsman() } },
      signedIn: true,
      tokenAfter: 'tok-1',
      cacheAfter: true,
      asked: 1,
    },
    {
      name: 'a cached client clears the session without asking',
      token: 'tok-1',
      cached: client(),
      profile: undefined,
      signedIn: false,
      tokenAfter: undefined,
      cacheAfter: false,
      asked: 0,
    },
    {
      name: 'no cache, the profile of a craftsman signs in and is cached',
      token: 'tok-1',
      cached: undefined,
      profile: { body: { data: craftsman() } },
      signedIn: true,
      tokenAfter: 'tok-1',
      cacheAfter: true,
      asked: 1,
    },
    {
      name: 'an unreadable cache is treated as none',
      token: 'tok-1',
      cached: '{not json',
      profile: { body: { data: { user: craftsman() } } },
      signedIn: true,
      tokenAfter: 'tok-1',
      cacheAfter: true,
      asked: 1,
    },
    {
      name: 'no cache, a client profile clears the session',
      token: 'tok-1',
      cached: undefined,
      profile: { body: { data: client() } },
      signedIn: false,
      tokenAfter: undefined,
      cacheAfter: false,
      asked: 1,
    },
    {
      name: 'no cache, a 401 clears the session',
      token: 'tok-1',
      cached: undefined,
      profile: { status: 401, body: { message: 'Unauthenticated.' } },
      signedIn: false,
      tokenAfter: undefined,
      cacheAfter: false,
      asked: 1,
    },
    {
      name: 'no cache, another failure keeps the token for the next start',
      token: 'tok-1',
      cached: undefined,
      profile: { status: 500, body: { message: 'Server error' } },
      signedIn: false,
      tokenAfter: 'tok-1',
      cacheAfter: false,
      asked: 1,
    },
  ])('$name', async ({ token, cached, profile, signedIn, tokenAfter, cacheAfter, asked }) => {
    if (profile) server.on('GET /auth/profile', profile);
    await h.seed({ token, cached });
    await h.auth.init();
    expect(h.auth.isAuthenticated).toBe(signedIn);
    expect(h.auth.user !== null).toBe(signedIn);
    expect(h.auth.isLoading).toBe(false);
    // Failures at start-up stay silent, the 401 and the 500 included: the text is null in all
    // rows.
    expect(h.auth.error).toBeNull();
    // After a restore from the cache init returns without waiting for the profile, so the request
    // may still be on its way. Rows that expect none have nothing to wait for.
    if (asked > 0) await waitUntil(() => profileRequests() === asked, 'the profile request');
    expect(profileRequests()).toBe(asked);
    // An empty token is treated as none but is not removed, so it is still there afterwards.
    expect(h.storedToken()).toBe(tokenAfter);
    expect(h.hasCachedUser()).toBe(cacheAfter);
    expect(h.snapshots[0].isLoading).toBe(true);
    expect(h.snapshots[h.snapshots.length - 1].isLoading).toBe(false);
  });

  test('a failure other than 401 logs the failure message and keeps the token', async () => {
    server.on('GET /auth/profile', { status: 503, body: {} });
    await h.seed({ token: 'tok-1' });
    await h.auth.init();
    expect(h.lines).toEqual(['init refresh failed (kept token): Request failed with status code 503']);
  });
});

describe('background refresh after a restore from the cache', () => {
  // Leaves the test signed in from the cache as 'Old name', with the profile request possibly
  // still running. What the refresh does must be waited for by the test itself.
  const restored = async (reply: Reply | Route) => {
    server.on('GET /auth/profile', reply);
    await h.seed({ token: 'tok-1', cached: craftsman({ name: 'Old name' }) });
    await h.auth.init();
    expect(h.auth.isAuthenticated).toBe(true);
  };

  test('a craftsman profile replaces the user and the cache', async () => {
    await restored({ body: { data: craftsman({ name: 'New name' }) } });
    await waitUntil(() => h.auth.user?.name === 'New name', 'the refreshed user');
    await waitUntil(() => h.auth.isAuthenticated);
    expect((await h.cachedUser())?.name).toBe('New name');
  });

  test.each([
    ['another role', { body: { data: client() } }],
    ['HTTP 401', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('%s signs out after the home screen was shown', async (_name, reply) => {
    await restored(reply);
    // The restore has already answered signed in, so this sign-out comes later, on the word of the
    // server. The next table shows failures that do not have this effect.
    await waitUntil(() => !h.auth.isAuthenticated, 'the sign-out');
    expect(h.auth.user).toBeNull();
    expect(h.storedToken()).toBeUndefined();
    expect(h.hasCachedUser()).toBe(false);
  });

  test.each([
    ['HTTP 500', { status: 500, body: {} }, 'background profile refresh failed: Request failed with status code 500'],
    ['an unreadable profile', { body: { data: { name: 'no id' } } }, 'background profile refresh error: '],
  ])('%s changes nothing', async (_name, reply, logLine) => {
    await restored(reply);
    // Neither the user nor the token changes, so the log line is the only sign that the refresh
    // has ended.
    await waitUntil(() => h.lines.length > 0, 'the log line');
    expect(h.lines[0].startsWith(logLine)).toBe(true);
    expect(h.auth.user?.name).toBe('Old name');
    expect(h.storedToken()).toBe('tok-1');
  });

  test('an answer that arrives after sign-out is dropped', async () => {
    const held = deferred();
    server.on('POST /auth/logout', { body: {} });
    await restored(async () => {
      await held.promise;
      return { body: { data: craftsman({ name: 'Late' }) } };
    });
    // Logout has to come after the request has reached the server; otherwise no answer would be
    // under way to be dropped.
    await waitUntil(() => profileRequests() === 1);
    await h.auth.logout();
    held.resolve();
    // Nothing visible marks a dropped answer, so the pause gives a wrongly accepted one time to
    // show up as a user.
    await settle(50);
    expect(h.auth.user).toBeNull();
    expect(h.hasCachedUser()).toBe(false);
  });
});

describe('every entrance refuses a non-craftsman', () => {
  beforeEach(() => {
    // A refusal ends the session that the server has just opened, so each entrance needs an answer
    // on this route.
    server.on('POST /auth/logout', { body: {} });
  });

  test.each([
    {
      name: 'login',
      route: 'POST /auth/login',
      run: () => h.auth.login('a@b.c', 'secret1'),
      answer: false,
      text: NOT_CRAFTSMAN_TEXT,
    },
    {
      name: 'probeGoogleAccount',
      route: 'POST /auth/google',
      run: async () => {
        seedState(h.auth, { googleAccount: fakeGoogleAccount() });
        return h.auth.probeGoogleAccount();
      },
      answer: 'error',
      text: GOOGLE_CLIENT_ACCOUNT_TEXT,
    },
    {
      name: 'googleLogin',
      route: 'POST /auth/google',
      run: () => h.auth.googleLogin({ categoryIds: [1], email: 'a@b.c', googleId: 'g-1', name: 'A' }),
      answer: false,
      text: GOOGLE_CLIENT_ACCOUNT_TEXT,
    },
  ])('$name: ends the new server session, keeps nothing, sets the text', async ({ route, run, answer, text }) => {
    server.on(route, signIn(client(), 'tok-client'));
    expect(await run()).toBe(answer);
    const logout = server.seen.find((r) => r.url === '/auth/logout');
    // The token of the refused account must still be at hand when logout is sent, or the server
    // session would stay open. Only after that is nothing of it kept.
    expect(logout?.headers.authorization).toBe('Bearer tok-client');
    expect(h.storedToken()).toBeUndefined();
    expect(h.hasCachedUser()).toBe(false);
    expect(h.auth.isAuthenticated).toBe(false);
    expect(h.auth.user).toBeNull();
    expect(h.auth.error).toBe(text);
    expect(h.auth.isLoading).toBe(false);
  });

  test('a refused account whose logout request fails still loses its token', async () => {
    server.on('POST /auth/login', signIn(client(), 'tok-client'));
    server.on('POST /auth/logout', { status: 500, body: {} });
    // The server session could not be closed, but that is no reason to keep the token: the local
    // clean-up runs even when the logout request fails.
    expect(await h.auth.login('a@b.c', 'secret1')).toBe(false);
    expect(h.storedToken()).toBeUndefined();
  });
});

describe('busy flag and error text', () => {
  // Looks at the first and last notification only, so it says something about a call only when the
  // snapshots hold nothing from an earlier one.
  const busyThroughout = () => {
    expect(h.snapshots[0].isLoading).toBe(true);
    expect(h.snapshots[h.snapshots.length - 1].isLoading).toBe(false);
  };

  test('login of a craftsman signs in, caches the user and clears the old error first', async () => {
    seedState(h.auth, { error: 'old' });
    server.on('POST /auth/login', signIn(craftsman(), 'tok-ok'));
    expect(await h.auth.login('a@b.c', 'secret1')).toBe(true);
    busyThroughout();
    // Old text and busy flag change in the same notification: the first one already shows the
    // error gone.
    expect(h.snapshots[0].error).toBeNull();
    expect(h.auth.isAuthenticated).toBe(true);
    expect(h.storedToken()).toBe('tok-ok');
    expect((await h.cachedUser())?.id).toBe(7);
  });

  test.each([
    {
      name: 'login',
      route: 'POST /auth/login',
      run: () => h.auth.login('a@b.c', 'secret1'),
      failed: false,
    },
    {
      name: 'register',
      route: 'POST /auth/register',
      run: () =>
        h.auth.register({ categoryIds: [1], email: 'a@b.c', name: 'A', password: 'p', passwordConfirmation: 'p' }),
      failed: false,
    },
    {
      name: 'googleLogin',
      route: 'POST /auth/google',
      run: () => h.auth.googleLogin({ categoryIds: [1], email: 'a@b.c', googleId: 'g', name: 'A' }),
      failed: false,
    },
    {
      name: 'probeGoogleAccount',
      route: 'POST /auth/google',
      run: async () => {
        seedState(h.auth, { googleAccount: fakeGoogleAccount() });
        return h.auth.probeGoogleAccount();
      },
      failed: 'error',
    },
  ])('$name: a refused request leaves the server message and logs status and body', async ({ name, route, run, failed }) => {
    server.on(route, { status: 422, body: { message: 'The e-mail is already taken.' } });
    // The probe reports failure as 'error' because it has three answers; the other methods answer
    // false.
    expect(await run()).toBe(failed);
    busyThroughout();
    expect(h.auth.error).toBe('The e-mail is already taken.');
    // The method's name leads the line, so calls to the same route, such as googleLogin and the
    // probe, can be told apart in the log.
    expect(h.lines[0]).toBe(`${name} request failed: 422 {"message":"The e-mail is already taken."}`);
    expect(h.lines).toHaveLength(2);
  });

  test.each([
    ['login', 'POST /auth/login', () => h.auth.login('a@b.c', 'secret1'), 'Invalid server response'],
    ['googleLogin', 'POST /auth/google', () => h.auth.googleLogin({ categoryIds: [1], email: 'a', googleId: 'g', name: 'A' }), 'Invalid server response'],
    [
      'probeGoogleAccount',
      'POST /auth/google',
      async () => {
        seedState(h.auth, { googleAccount: fakeGoogleAccount() });
        return h.auth.probeGoogleAccount();
      },
      't:auth.google.failed',
    ],
  ])('%s: an unreadable answer gives its own text (or the Google text) and stores nothing', async (name, route, run, text) => {
    // The user is complete, but the token is a number instead of a string, and that alone makes
    // the whole answer unreadable, so no token is stored.
    server.on(route, { body: { data: { user: craftsman(), token: 12 } } });
    await run();
    // The probe hides the parse failure behind a Google text, while login and googleLogin show it
    // as it is; the log has the parse failure for all three.
    expect(h.auth.error).toBe(text);
    expect(h.storedToken()).toBeUndefined();
    expect(h.lines[0]).toBe(`${name} error: Invalid server response`);
  });

  test('register takes the server user without a role check', async () => {
    server.on('POST /auth/register', signIn(craftsman({ status: 'pending' }), 'tok-reg'));
    expect(
      await h.auth.register({ categoryIds: [1], email: 'a@b.c', name: 'A', password: 'p', passwordConfirmation: 'p' }),
    ).toBe(true);
    busyThroughout();
    expect(h.auth.user?.status).toBe('pending');
    expect(h.hasCachedUser()).toBe(true);
  });

  test('a probe of an unknown account answers "new", stores nothing, keeps the account', async () => {
    server.on('POST /auth/google', { body: { data: { exists: false } } });
    const account = fakeGoogleAccount();
    seedState(h.auth, { googleAccount: account });
    expect(await h.auth.probeGoogleAccount()).toBe('new');
    busyThroughout();
    // The very same object has to remain: completeGoogleRegistration later takes the Google
    // details from it.
    expect(h.auth.googleAccount).toBe(account);
    expect(h.storedToken()).toBeUndefined();
    expect(server.last().json).toMatchObject({ probe: true, category_ids: [], id_token: 'google-id-token' });
  });

  test('a probe of a known craftsman answers "existing" and signs in', async () => {
    server.on('POST /auth/google', signIn(craftsman(), 'tok-g'));
    seedState(h.auth, { googleAccount: fakeGoogleAccount() });
    expect(await h.auth.probeGoogleAccount()).toBe('existing');
    expect(h.auth.isAuthenticated).toBe(true);
    expect(h.storedToken()).toBe('tok-g');
  });

  test('a probe without a chosen account answers "error" and changes nothing', async () => {
    expect(await h.auth.probeGoogleAccount()).toBe('error');
    expect(h.snapshots).toEqual([]);
  });

  test('isEmailRegistered never sets the busy flag and answers false on failure', async () => {
    server.on('POST /auth/check-email', { status: 500, body: {} });
    // A failed check answers the same as an unregistered address; callers cannot tell the two
    // apart and must not read false as proof that the address is unused.
    expect(await h.auth.isEmailRegistered('a@b.c')).toBe(false);
    expect(h.snapshots).toEqual([]);
    expect(h.lines[0]).toMatch(/^isEmailRegistered error: /);
  });
});

describe('Google account chooser', () => {
  test('a chosen account is kept, the catalogue starts loading, and nothing is busy', async () => {
    server.on('GET /categories', { body: [] });
    h.google.willAnswer(fakeGoogleAccount());
    const account = await h.auth.initiateGoogleSignIn();
    expect(account?.email).toBe('amine@example.dz');
    expect(h.auth.googleAccount).toBe(account);
    // The order matters: initialize carries the client id and has to come before authenticate
    // opens the chooser.
    expect(h.google.calls).toEqual(['initialize:client-id', 'authenticate']);
    expect(h.snapshots.every((s) => !s.isLoading)).toBe(true);
    // The sign-in does not wait for the catalogue, so the request may arrive only after the
    // account was returned.
    await waitUntil(() => server.seen.some((r) => r.url === '/categories'), 'the catalogue request');
  });

  test.each([
    ['a cancellation', 'cancel' as const, null],
    ['a failure whose text mentions cancel', new Error('User Canceled the flow'), null],
    ['another failure', new Error('DEVELOPER_ERROR'), 't:auth.google.failed'],
    ['no Google sign-in on this platform', new GoogleSignInError(GOOGLE_SIGN_IN_UNAVAILABLE, 'web'), 't:auth.google.unavailable'],
  ])('%s answers none with error %s', async (_name, outcome, error) => {
    // Seeded so that null in the cancelled rows means the old text was cleared, not merely that
    // none was set.
    seedState(h.auth, { error: 'old' });
    const previous = fakeGoogleAccount({ id: 'kept' });
    seedState(h.auth, { googleAccount: previous });
    h.google.willAnswer(outcome);
    expect(await h.auth.initiateGoogleSignIn()).toBeNull();
    // A failure whose text speaks of cancelling, here 'User Canceled', counts as a cancellation
    // and leaves no error. Other failures get the general Google text, except a missing platform
    // feature, which has its own.
    expect(h.auth.error).toBe(error);
    expect(h.auth.googleAccount).toBe(previous);
    expect(h.lines[0]).toMatch(/^initiateGoogleSignIn error: /);
  });

  test('a failing set-up is only a warning', async () => {
    h.google.initializeError = new Error('no play services');
    h.google.willAnswer(fakeGoogleAccount());
    server.on('GET /categories', { body: [] });
    // The warning does not stop the chooser from opening: authenticate is still tried and its
    // account returned.
    expect(await h.auth.initiateGoogleSignIn()).not.toBeNull();
    expect(h.lines[0]).toBe('GoogleSignIn.initialize warning: no play services');
  });

  test('completeGoogleRegistration needs an account, then a category', async () => {
    expect(await h.auth.completeGoogleRegistration()).toBe(false);
    // The missing account is checked first and fails without a text; only the missing category is
    // reported to the user.
    expect(h.auth.error).toBeNull();
    seedState(h.auth, { googleAccount: fakeGoogleAccount({ photoUrl: 'https://p' }) });
    expect(await h.auth.completeGoogleRegistration()).toBe(false);
    expect(h.auth.error).toBe(SELECT_CATEGORY_TEXT);
    server.on('POST /auth/google', signIn(craftsman(), 'tok-g'));
    h.auth.toggleCategory(4);
    expect(await h.auth.completeGoogleRegistration()).toBe(true);
    // Exact comparison, so an extra key such as the probe mark would fail. The photoUrl is sent as
    // avatar, and the toggled category 4 becomes [4].
    expect(server.last().json).toEqual({
      google_id: 'g-100',
      email: 'amine@example.dz',
      name: 'Amine Belkacem',
      avatar: 'https://p',
      role: 'craftsman',
      category_ids: [4],
      id_token: 'google-id-token',
    });
  });
});

describe('logout', () => {
  test('stops push while the token is stored, ends the session everywhere, keeps the error', async () => {
    server.on('POST /auth/login', signIn(craftsman(), 'tok-live')).on('POST /auth/logout', { body: {} });
    await h.auth.login('a@b.c', 'secret1');
    h.auth.toggleCategory(3);
    seedState(h.auth, { error: 'last error' });
    // Throws away the notifications of the login and the toggle, so that [true, false] at the end
    // belongs to logout alone.
    h.snapshots.length = 0;
    await h.auth.logout();
    // Push is stopped with the session's token, which works only before the token is cleared;
    // moving this step later would leave it nothing to use.
    expect(h.pushStops).toEqual(['tok-live']);
    expect(server.last().headers.authorization).toBe('Bearer tok-live');
    expect(h.google.calls).toContain('signOut');
    expect(h.storedToken()).toBeUndefined();
    expect(h.hasCachedUser()).toBe(false);
    expect(h.auth.user).toBeNull();
    expect(h.auth.isAuthenticated).toBe(false);
    expect(h.auth.selectedCategoryIds).toEqual([]);
    // Sign-out empties the user and the registration choice but leaves the error text, so a
    // message set just before it can still be read.
    expect(h.auth.error).toBe('last error');
    expect(h.snapshots.map((s) => s.isLoading)).toEqual([true, false]);
  });

  test('completes whatever fails on the way', async () => {
    h.google.signOutError = new Error('no google');
    // No reply is set for the logout route, and the Google sign-out throws; still the local
    // clean-up must finish and the busy flag come down.
    await h.seed({ token: 'tok-1', cached: craftsman() });
    await expect(h.auth.logout()).resolves.toBeUndefined();
    expect(h.storedToken()).toBeUndefined();
    expect(h.hasCachedUser()).toBe(false);
    expect(h.auth.isLoading).toBe(false);
  });
});

describe('loadProfile', () => {
  test('takes a profile of any role and marks the state signed in', async () => {
    // A client is accepted here, while init, login and the Google sign-in turn one away.
    server.on('GET /auth/profile', { body: { data: client({ id: 33 }) } });
    await h.auth.loadProfile();
    expect(h.auth.isAuthenticated).toBe(true);
    expect(h.auth.user?.id).toBe(33);
    expect((await h.cachedUser())?.id).toBe(33);
  });

  test('a request failure sets the error text and passes the failure on', async () => {
    server.on('GET /auth/profile', { status: 500, body: { message: 'Server down' } });
    // The failure goes two ways: the text is set for the screen and the failure itself is thrown,
    // so callers must catch it.
    await expect(h.auth.loadProfile()).rejects.toMatchObject({ kind: 'http', status: 500 });
    expect(h.auth.error).toBe('Server down');
    expect(h.lines[0]).toBe('loadProfile request failed: 500 {"message":"Server down"}');
  });

  test('another failure passes on with no text and no log', async () => {
    // A profile without an id cannot be read. This is not a request failure, so the caller's catch
    // is the only place that learns of it.
    server.on('GET /auth/profile', { body: { data: { name: 'no id' } } });
    await expect(h.auth.loadProfile()).rejects.toThrow();
    expect(h.auth.error).toBeNull();
    expect(h.lines).toEqual([]);
  });
  // Installs a profile route that waits until the returned gate is resolved, so a test can put a
  // sign-out or a second request between question and answer.
  const heldProfile = (user: Record<string, unknown>) => {
    const held = deferred();
    server.on('GET /auth/profile', async () => {
      await held.promise;
      return { body: { data: user } };
    });
    return held;
  };

  test('an answer that arrives after sign-out does not sign the user back in', async () => {
    server.on('POST /auth/login', signIn(craftsman({ id: 7 }), 'tok-a')).on('POST /auth/logout', { body: {} });
    await h.auth.login('a@b.c', 'secret1');
    const held = heldProfile(craftsman({ id: 7, name: 'Late' }));
    const loading = h.auth.loadProfile();
    await waitUntil(() => profileRequests() === 1);
    await h.auth.logout();
    held.resolve();
    await loading;
    expect(h.auth.isAuthenticated).toBe(false);
    expect(h.auth.user).toBeNull();
    expect(h.hasCachedUser()).toBe(false);
  });

  test("an answer for the previous account never replaces the next account's user", async () => {
    server.on('POST /auth/logout', { body: {} }).on('POST /auth/login', signIn(craftsman({ id: 7 }), 'tok-a'));
    await h.auth.login('a@b.c', 'secret1');
    const held = heldProfile(craftsman({ id: 7, name: 'Old account' }));
    const loading = h.auth.loadProfile();
    await waitUntil(() => profileRequests() === 1);
    await h.auth.logout();
    // Replaces the login reply so that the second sign-in gives account 8. Somebody is signed in
    // when the late answer for 7 lands, so checking merely for a signed-in user would let it
    // through.
    server.on('POST /auth/login', signIn(craftsman({ id: 8 }), 'tok-b'));
    await h.auth.login('b@b.c', 'secret2');
    held.resolve();
    await loading;
    expect(h.auth.user?.id).toBe(8);
    expect((await h.cachedUser())?.id).toBe(8);
  });

  test('a failure that arrives after sign-out leaves no error text', async () => {
    server.on('POST /auth/login', signIn(craftsman(), 'tok-a')).on('POST /auth/logout', { body: {} });
    await h.auth.login('a@b.c', 'secret1');
    const held = deferred();
    server.on('GET /auth/profile', async () => {
      await held.promise;
      return { status: 500, body: { message: 'Server down' } };
    });
    const loading = h.auth.loadProfile();
    await waitUntil(() => profileRequests() === 1);
    await h.auth.logout();
    held.resolve();
    // The caller still hears of the failure, but the shared text stays empty, as it would
    // otherwise show up after the sign-out.
    await expect(loading).rejects.toMatchObject({ status: 500 });
    expect(h.auth.error).toBeNull();
  });

  test('two loads side by side both land; the later answer is kept', async () => {
    server.on('POST /auth/login', signIn(craftsman({ id: 7 }), 'tok-a'));
    await h.auth.login('a@b.c', 'secret1');
    const first = heldProfile(craftsman({ id: 7, name: 'First' }));
    const loadingFirst = h.auth.loadProfile();
    await waitUntil(() => profileRequests() === 1);
    // Changes the reply for the second request only; the first is already waiting inside the held
    // handler.
    server.on('GET /auth/profile', { body: { data: craftsman({ id: 7, name: 'Second' }) } });
    await h.auth.loadProfile();
    expect(h.auth.user?.name).toBe('Second');
    first.resolve();
    await loadingFirst;
    // Both loads belong to the same session, so neither is dropped, and the last to arrive
    // overwrites: Second, then First. loadCategories differs: there a newer load makes the older
    // one void.
    expect(h.auth.user?.name).toBe('First');
  });
});

describe('a cached user that cannot be written', () => {
  // Only setString is broken. Call it after seeding, so the failure hits the save under test and
  // not the preparation.
  const failingCache = () => {
    h.prefs.setString = async () => {
      throw new Error('disk full');
    };
  };

  test.each([
    { name: 'login', route: 'POST /auth/login', reply: signIn(craftsman({ id: 7 })), run: () => h.auth.login('a@b.c', 'secret1'), ok: true },
    {
      name: 'register',
      route: 'POST /auth/register',
      reply: signIn(craftsman({ id: 7 })),
      run: () => h.auth.register({ categoryIds: [1], email: 'a@b.c', name: 'A', password: 'p', passwordConfirmation: 'p' }),
      ok: true,
    },
    {
      name: 'googleLogin',
      route: 'POST /auth/google',
      reply: signIn(craftsman({ id: 7 })),
      run: () => h.auth.googleLogin({ categoryIds: [1], email: 'a@b.c', googleId: 'g', name: 'A' }),
      ok: true,
    },
    {
      name: 'probeGoogleAccount',
      route: 'POST /auth/google',
      reply: signIn(craftsman({ id: 7 })),
      run: async () => {
        seedState(h.auth, { googleAccount: fakeGoogleAccount() });
        return h.auth.probeGoogleAccount();
      },
      ok: 'existing',
    },
    {
      name: 'loadProfile',
      route: 'GET /auth/profile',
      reply: { body: { data: craftsman({ id: 7 }) } },
      run: () => h.auth.loadProfile(),
      ok: undefined,
    },
  ])('$name: signed in and reported so, the cache emptied of the account before', async ({ name, route, reply, run, ok }) => {
    await h.seed({ cached: craftsman({ id: 99, name: 'Someone else' }) });
    failingCache();
    server.on(route, reply);
    // The failed cache write must not turn a good sign-in into a failure: each method gives its
    // usual answer, which for loadProfile is none.
    expect(await run()).toBe(ok);
    expect(h.auth.isAuthenticated).toBe(true);
    expect(h.auth.user?.id).toBe(7);
    expect(h.auth.error).toBeNull();
    expect(h.auth.isLoading).toBe(false);
    // If account 99 stayed in the cache, the next start with a token would restore it at once in
    // place of account 7.
    expect(h.hasCachedUser()).toBe(false);
    expect(h.lines).toEqual([`${name}: cached user not saved: disk full`]);
  });

  test('a restore through the profile still signs in', async () => {
    await h.seed({ token: 'tok-1' });
    failingCache();
    server.on('GET /auth/profile', { body: { data: craftsman({ id: 7 }) } });
    await h.auth.init();
    // The same rule holds for init: the user is signed in for this run, but with nothing cached
    // the next start has to ask for the profile again.
    expect(h.auth.isAuthenticated).toBe(true);
    expect(h.auth.isLoading).toBe(false);
    expect(h.lines).toEqual(['init: cached user not saved: disk full']);
  });
});
