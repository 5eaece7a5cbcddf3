/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { preferenceKeys } from '@/core/storage/storageKeys';
import { User } from '@/models/User';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { userJson } from '@/testing/fixtures';
import { localServerForEachTest } from '@/testing/LocalServer';
import { AuthRepository } from './AuthRepository';

const server = localServerForEachTest();
let secure: ReturnType<typeof createMemorySecureStorage>;
let prefs: ReturnType<typeof createMemoryPreferenceStore>;
let repo: AuthRepository;

beforeEach(() => {
  secure = createMemorySecureStorage();
  tokenStore.useStorage(secure);
  prefs = createMemoryPreferenceStore();
  setPreferenceStore(prefs);
  ApiClient.currentLanguage = 'en';
  repo = new AuthRepository(new ApiClient(server.baseUrl));
});

const cachedText = () => {
  const raw = prefs.raw.get(preferenceKeys.cachedUser);
  return raw === undefined ? undefined : (JSON.parse(raw) as string);
};

describe('sign-in answers', () => {
  test.each([
    ['wrapped in data', { data: { user: userJson(), token: 'tok-1' } }],
    ['at the top level', { user: userJson(), token: 'tok-1' }],
    ['with data null', { data: null, user: userJson(), token: 'tok-1' }],
  ])('login reads an answer %s and stores the token only', async (_name, body) => {
    server.on('POST /auth/login', { body });
    const result = await repo.login('amine@example.dz', ' secret ');
    expect(result.token).toBe('tok-1');
    expect(result.user.id).toBe(7);
    expect(server.last().json).toEqual({ email: 'amine@example.dz', password: ' secret ' });
    expect(secure.values.get('auth_token')).toBe('tok-1');
    expect(cachedText()).toBeUndefined();
  });

  test.each([
    ['a number token', { data: { user: userJson(), token: 12345 } }],
    ['an empty token', { data: { user: userJson(), token: '' } }],
    ['a token with a line break', { data: { user: userJson(), token: 'tok\r\nX-Other: 1' } }],
    ['a token with a blank', { data: { user: userJson(), token: 'tok 1' } }],
    ['no user', { data: { token: 'tok-1' } }],
    ['a user without id', { data: { user: { name: 'x' }, token: 'tok-1' } }],
    ['a list body', [{ user: userJson(), token: 'tok-1' }]],
  ])('login with %s fails and stores nothing', async (_name, body) => {
    server.on('POST /auth/login', { body });
    await expect(repo.login('a@b.c', 'pw')).rejects.toThrow();
    expect(secure.values.has('auth_token')).toBe(false);
  });

  test('an error status reaches the caller and stores nothing', async () => {
    server.on('POST /auth/login', { status: 422, body: { message: 'Wrong password' } });
    await expect(repo.login('a@b.c', 'pw')).rejects.toMatchObject({ kind: 'http', status: 422 });
    expect(secure.values.has('auth_token')).toBe(false);
  });

  test('register sends the craftsman role and the category ids', async () => {
    server.on('POST /auth/register', { body: { data: { user: userJson(), token: 'tok-r' } } });
    await repo.register({
      categoryIds: [3, 1],
      email: 'a@b.c',
      name: 'Amine',
      password: 'pw123456',
      passwordConfirmation: 'pw123456',
    });
    expect(server.last().body.toString()).toBe(
      '{"name":"Amine","email":"a@b.c","password":"pw123456","password_confirmation":"pw123456","role":"craftsman","category_ids":[3,1]}',
    );
    expect(secure.values.get('auth_token')).toBe('tok-r');
  });
});

describe('googleLogin', () => {
  const base = { googleId: 'g-1', email: 'a@b.c', name: 'Amine', categoryIds: [] as number[] };

  test('sends the keys in order, with the ID token, and probe only when asked', async () => {
    server.on('POST /auth/google', { body: { data: { exists: false } } });
    await repo.googleLogin({ ...base, photoUrl: 'https://photo', idToken: 'idt', probe: true });
    expect(server.last().body.toString()).toBe(
      '{"google_id":"g-1","email":"a@b.c","name":"Amine","avatar":"https://photo","role":"craftsman","category_ids":[],"probe":true,"id_token":"idt"}',
    );
    await repo.googleLogin({ ...base, categoryIds: [2] });
    expect(server.last().json).toEqual({ google_id: 'g-1', email: 'a@b.c', name: 'Amine', role: 'craftsman', category_ids: [2] });
  });

  test('"exists" false is a new account and stores nothing', async () => {
    server.on('POST /auth/google', { body: { data: { exists: false } } });
    expect(await repo.googleLogin({ ...base, probe: true })).toEqual({ exists: false });
    expect(secure.values.has('auth_token')).toBe(false);
  });

  test('"exists" as text is not a new account and fails for want of a user', async () => {
    server.on('POST /auth/google', { body: { data: { exists: 'false' } } });
    await expect(repo.googleLogin({ ...base, probe: true })).rejects.toThrow();
  });

  test('a known account is signed in and its token stored', async () => {
    server.on('POST /auth/google', { body: { data: { exists: true, user: userJson(), token: 'tok-g' } } });
    const result = await repo.googleLogin({ ...base, probe: true });
    expect('user' in result && result.user.id).toBe(7);
    expect(secure.values.get('auth_token')).toBe('tok-g');
  });
});

describe('emailExists', () => {
  test.each([
    [{ exists: true }, true],
    [{ data: { exists: true } }, true],
    [{ exists: 'true' }, false],
    [{ data: true }, false],
    [{ exists: false }, false],
  ])('%j gives %s', async (body, expected) => {
    server.on('POST /auth/check-email', { body });
    expect(await repo.emailExists('  a@b.c ')).toBe(expected);
    expect(server.last().json).toEqual({ email: 'a@b.c' });
  });

  test('a body that is not an object fails', async () => {
    server.on('POST /auth/check-email', { body: [true] });
    await expect(repo.emailExists('a@b.c')).rejects.toThrow();
  });
});

describe('password reset', () => {
  test('forgotPassword and resetPassword trim the e-mail and the code, not the password', async () => {
    server.on('POST /auth/forgot-password', { raw: '' }).on('POST /auth/reset-password', { body: {} });
    await repo.forgotPassword(' a@b.c ');
    expect(server.last().json).toEqual({ email: 'a@b.c' });
    await repo.resetPassword({ code: ' 123456 ', email: ' a@b.c', password: ' new pass ' });
    expect(server.last().body.toString()).toBe('{"email":"a@b.c","code":"123456","password":" new pass "}');
  });
});

describe('getProfile', () => {
  test.each([
    ['data.user', { data: { user: userJson({ id: 9 }) } }],
    ['data', { data: userJson({ id: 9 }) }],
    ['body', userJson({ id: 9 })],
    ['user', { user: userJson({ id: 9 }) }],
  ])('reads the user from %s', async (_name, body) => {
    server.on('GET /auth/profile', { body });
    expect((await repo.getProfile()).id).toBe(9);
  });

  test('a payload that is not an object fails', async () => {
    server.on('GET /auth/profile', { body: { data: [1] } });
    await expect(repo.getProfile()).rejects.toThrow();
  });
});

describe('logout and account deletion', () => {
  test('logout sends the stored token, then removes both keys', async () => {
    await repo.saveToken('tok-1');
    await repo.saveUser(User.fromJson(userJson()));
    server.on('POST /auth/logout', { body: {} });
    await repo.logout();
    expect(server.last().headers.authorization).toBe('Bearer tok-1');
    expect(server.last().body.length).toBe(0);
    expect(secure.values.has('auth_token')).toBe(false);
    expect(prefs.raw.has(preferenceKeys.cachedUser)).toBe(false);
  });

  test('logout with the server unreachable still removes both keys', async () => {
    const offline = new AuthRepository(new ApiClient('http://127.0.0.1:9/api/v1'));
    await offline.saveToken('tok-1');
    await offline.saveUser(User.fromJson(userJson()));
    await offline.logout();
    expect(secure.values.has('auth_token')).toBe(false);
    expect(prefs.raw.has(preferenceKeys.cachedUser)).toBe(false);
  });

  test.each([
    [{}, {}],
    [{ password: 'pw' }, { password: 'pw' }],
    [{ googleId: 'g-1', idToken: 'idt' }, { google_id: 'g-1', id_token: 'idt' }],
    [{ password: '', googleId: '' }, {}],
  ])('deleteAccount(%j) sends %j and removes only the token', async (input, expected) => {
    await repo.saveToken('tok-1');
    await repo.saveUser(User.fromJson(userJson()));
    server.on('DELETE /auth/account', { body: {} });
    await repo.deleteAccount(input);
    expect(server.last().json).toEqual(expected);
    expect(secure.values.has('auth_token')).toBe(false);
    expect(prefs.raw.has(preferenceKeys.cachedUser)).toBe(true);
  });

  test('a deletion the server made is not reported as failed when the store cannot drop the token', async () => {
    await repo.saveToken('tok-1');
    tokenStore.useStorage({ ...secure, deleteItem: () => Promise.reject(new Error('store locked')) });
    server.on('DELETE /auth/account', { body: {} });
    await expect(repo.deleteAccount({ password: 'pw' })).resolves.toBeUndefined();
    expect(await repo.getToken()).toBeNull();
  });

  test('a failed deletion removes nothing', async () => {
    await repo.saveToken('tok-1');
    server.on('DELETE /auth/account', { status: 422, body: { message: 'Wrong password' } });
    await expect(repo.deleteAccount({ password: 'x' })).rejects.toThrow();
    expect(secure.values.get('auth_token')).toBe('tok-1');
  });

  test('submitSupport leaves out an empty e-mail', async () => {
    server.on('POST /support', { body: {} });
    await repo.submitSupport({ email: '', message: 'Hello', subject: 'Help' });
    expect(server.last().body.toString()).toBe('{"subject":"Help","message":"Hello"}');
    await repo.submitSupport({ email: 'a@b.c', message: 'Hello', subject: 'Help' });
    expect(server.last().body.toString()).toBe('{"subject":"Help","message":"Hello","email":"a@b.c"}');
  });
});

describe('stored session', () => {
  test.each([
    ['no token', undefined, false],
    ['an empty token', '', false],
    ['a token', 'tok', true],
  ])('isLoggedIn with %s is %s', async (_name, token, expected) => {
    if (token !== undefined) secure.values.set('auth_token', token);
    tokenStore.useStorage(secure);
    expect(await repo.isLoggedIn()).toBe(expected);
  });

  test('the token never goes to the plain preferences', async () => {
    await repo.saveToken('tok-secret');
    expect([...prefs.raw.values()].some((v) => v.includes('tok-secret'))).toBe(false);
  });

  test('the cached user round-trips as JSON text', async () => {
    await repo.saveUser(User.fromJson(userJson({ id: 12 })));
    expect(JSON.parse(cachedText()!)).toMatchObject({ id: 12, role: 'craftsman' });
    expect((await repo.getCachedUser())?.id).toBe(12);
  });

  test.each([
    ['text that is not JSON', 'not json{'],
    ['an object without an id', '{"name":"x"}'],
    ['a list', '[1]'],
    ['empty text', ''],
  ])('%s gives no cached user and stays stored', async (_name, text) => {
    await prefs.setString(preferenceKeys.cachedUser, text);
    expect(await repo.getCachedUser()).toBeNull();
    expect(prefs.raw.has(preferenceKeys.cachedUser)).toBe(true);
  });
});
