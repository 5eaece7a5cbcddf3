import { tokenDigest } from './auth/accessTokens';
import { DEMO_ACCOUNTS } from './seed';
import { serverForEachTest } from './testing/testServer';

const t = serverForEachTest();
const demo = DEMO_ACCOUNTS.craftsman;

const validRegistration = {
  name: 'Samir Aït Ali',
  email: 'samir@example.dz',
  password: 'secret123',
  password_confirmation: 'secret123',
  role: 'craftsman',
  category_ids: [1],
};

describe('sign-in', () => {
  it('answers the user and a bearer token that opens the profile', async () => {
    const answer = await t.call('POST', '/auth/login', { json: demo });
    expect(answer.status).toBe(200);
    expect(answer.body.data.user).toMatchObject({ email: demo.email, role: 'craftsman', status: 'approved' });
    expect(answer.body.data.user.categories[0].document_types.length).toBeGreaterThan(0);
    const profile = await t.call('GET', '/auth/profile', { token: answer.body.data.token });
    expect(profile.status).toBe(200);
    expect(profile.body.data.id).toBe(answer.body.data.user.id);
  });

  it.each([
    ['no e-mail', { password: 'x' }, 'email'],
    ['a malformed e-mail', { email: 'not-an-email', password: 'x' }, 'email'],
    ['no password', { email: demo.email }, 'password'],
    ['a wrong password', { email: demo.email, password: 'wrong-one' }, 'email'],
    ['an unknown account', { email: 'nobody@quirn.dz', password: 'demo1234' }, 'email'],
  ])('refuses %s with 422 and a message for the field', async (_case, body, field) => {
    const answer = await t.call('POST', '/auth/login', { json: body });
    expect(answer.status).toBe(422);
    expect(typeof answer.body.message).toBe('string');
    expect(answer.body.errors[field][0]).toBe(answer.body.message);
  });

  it('speaks the language of the request', async () => {
    const answer = await t.call('POST', '/auth/login', { json: {}, headers: { 'Accept-Language': 'fr' } });
    expect(answer.body.errors.email).toEqual(['Ce champ est obligatoire.']);
    const arabic = await t.call('POST', '/auth/login', { json: {}, headers: { 'Accept-Language': 'ar' } });
    expect(arabic.body.errors.email).toEqual(['هذا الحقل مطلوب.']);
  });

  it('accepts the e-mail in any case and with blanks around it', async () => {
    const answer = await t.call('POST', '/auth/login', { json: { email: '  DEMO@quirn.dz ', password: demo.password } });
    expect(answer.status).toBe(200);
  });
});

describe('tokens', () => {
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { token: 'made-up-token' }],
    ['a malformed header', { headers: { Authorization: 'Basic abc' } }],
  ])('answers 401 "Unauthenticated." with %s', async (_case, options) => {
    const answer = await t.call('GET', '/auth/profile', options);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ message: 'Unauthenticated.' });
  });

  it('keeps only a digest of each token', async () => {
    const { token } = await t.signIn(demo);
    expect(t.server.state.tokens.has(token)).toBe(false);
    expect(t.server.state.tokens.has(tokenDigest(token))).toBe(true);
  });

  it('ends the token at sign-out and leaves other sessions alone', async () => {
    const first = await t.signIn(demo);
    const second = await t.signIn(demo);
    expect((await t.call('POST', '/auth/logout', { token: first.token })).status).toBe(200);
    expect((await t.call('GET', '/auth/profile', { token: first.token })).status).toBe(401);
    expect((await t.call('GET', '/auth/profile', { token: second.token })).status).toBe(200);
  });

  it('keeps craftsman endpoints from client accounts', async () => {
    const client = await t.signIn(DEMO_ACCOUNTS.client);
    const answer = await t.call('GET', '/craftsman/requests', { token: client.token });
    expect(answer.status).toBe(403);
  });
});

describe('registration', () => {
  it('creates a pending craftsman with the chosen categories and signs it in', async () => {
    const answer = await t.call('POST', '/auth/register', { json: validRegistration });
    expect(answer.status).toBe(201);
    const { user, token } = answer.body.data;
    expect(user).toMatchObject({ role: 'craftsman', status: 'pending', email: 'samir@example.dz' });
    expect(user.categories.map((c: { id: number }) => c.id)).toEqual([1]);
    expect(user.craftsman_profile).toMatchObject({ wilaya_id: null, years_of_experience: null });
    expect((await t.call('GET', '/auth/profile', { token })).status).toBe(200);
    expect((await t.call('POST', '/auth/login', { json: { email: user.email, password: 'secret123' } })).status).toBe(200);
  });

  it.each([
    ['name', { name: '' }],
    ['email', { email: 'samir-at-example' }],
    ['email', { email: DEMO_ACCOUNTS.client.email }],
    ['password', { password: 'short', password_confirmation: 'short' }],
    ['password', { password_confirmation: 'different1' }],
    ['role', { role: 'admin' }],
    ['category_ids', { category_ids: [] }],
    ['category_ids', { category_ids: [999] }],
    ['category_ids', { category_ids: ['1'] }],
  ])('refuses a bad %s', async (field, change) => {
    const answer = await t.call('POST', '/auth/register', { json: { ...validRegistration, ...change } });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toContain(field);
    expect(t.server.state.accountByEmail('samir@example.dz')).toBeUndefined();
  });

  it('tells whether an e-mail is taken', async () => {
    const taken = await t.call('POST', '/auth/check-email', { json: { email: ` ${demo.email} ` } });
    const free = await t.call('POST', '/auth/check-email', { json: { email: 'free@example.dz' } });
    expect(taken.body).toEqual({ data: { exists: true } });
    expect(free.body).toEqual({ data: { exists: false } });
  });
});

describe('Google sign-in', () => {
  const google = { google_id: 'g-123', email: 'lina@gmail.com', name: 'Lina Saadi', role: 'craftsman', category_ids: [2], id_token: 'opaque' };

  it('answers exists false to a probe for an unknown account and stores nothing', async () => {
    const answer = await t.call('POST', '/auth/google', { json: { ...google, category_ids: [], probe: true } });
    expect(answer.body).toEqual({ data: { exists: false } });
    expect(t.server.state.accountByEmail(google.email)).toBeUndefined();
  });

  it('registers a new account, then signs it in on the next probe', async () => {
    const created = await t.call('POST', '/auth/google', { json: { ...google, avatar: 'https://lh3.example/photo.jpg' } });
    expect(created.status).toBe(201);
    expect(created.body.data.user).toMatchObject({ google_id: 'g-123', status: 'pending', avatar: 'https://lh3.example/photo.jpg' });
    const probe = await t.call('POST', '/auth/google', { json: { ...google, category_ids: [], probe: true } });
    expect(probe.status).toBe(200);
    expect(typeof probe.body.data.token).toBe('string');
  });

  it('never takes over an e-mail registered with a password', async () => {
    const answer = await t.call('POST', '/auth/google', { json: { ...google, email: demo.email, probe: true } });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.email).toBeDefined();
  });

  it('needs categories to register a craftsman', async () => {
    const answer = await t.call('POST', '/auth/google', { json: { ...google, category_ids: [] } });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.category_ids).toBeDefined();
  });
});

describe('password reset', () => {
  const code = async (email: string) => (await t.call('GET', '/__test__/reset-code', { query: { email } })).body.code as string;

  it('mails a six-digit code, refuses a wrong one, and takes the right one', async () => {
    const session = await t.signIn(demo);
    const sent = await t.call('POST', '/auth/forgot-password', { json: { email: demo.email } });
    expect(sent.status).toBe(200);
    const real = await code(demo.email);
    expect(real).toMatch(/^\d{6}$/);
    expect(t.server.state.outbox.at(-1)).toMatchObject({ to: demo.email });
    expect(t.server.state.outbox.at(-1)!.body).toContain(real);

    const wrong = real === '000000' ? '111111' : '000000';
    const refused = await t.call('POST', '/auth/reset-password', { json: { email: demo.email, code: wrong, password: 'newpass123' } });
    expect(refused.status).toBe(422);
    expect(refused.body.errors.code).toBeDefined();

    const done = await t.call('POST', '/auth/reset-password', { json: { email: demo.email, code: real, password: 'newpass123' } });
    expect(done.status).toBe(200);
    expect((await t.call('GET', '/auth/profile', { token: session.token })).status).toBe(401);
    expect((await t.call('POST', '/auth/login', { json: { email: demo.email, password: 'newpass123' } })).status).toBe(200);
    const again = await t.call('POST', '/auth/reset-password', { json: { email: demo.email, code: real, password: 'other1234' } });
    expect(again.status).toBe(422);
  });

  it('gives the same answer for an unknown address and sends nothing', async () => {
    const known = await t.call('POST', '/auth/forgot-password', { json: { email: demo.email } });
    const unknown = await t.call('POST', '/auth/forgot-password', { json: { email: 'ghost@quirn.dz' } });
    expect(unknown.status).toBe(200);
    expect(unknown.body).toEqual(known.body);
    expect(t.server.state.outbox.filter((m) => m.to === 'ghost@quirn.dz')).toHaveLength(0);
  });

  it('locks a code after five wrong tries', async () => {
    await t.call('POST', '/auth/forgot-password', { json: { email: demo.email } });
    const real = await code(demo.email);
    const wrong = real === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) {
      await t.call('POST', '/auth/reset-password', { json: { email: demo.email, code: wrong, password: 'newpass123' } });
    }
    const late = await t.call('POST', '/auth/reset-password', { json: { email: demo.email, code: real, password: 'newpass123' } });
    expect(late.status).toBe(422);
  });
});

describe('account deletion and support', () => {
  it('deletes the account only with its password', async () => {
    const { token } = await t.signIn(demo);
    const wrong = await t.call('DELETE', '/auth/account', { token, json: { password: 'nope' } });
    expect(wrong.status).toBe(422);
    const right = await t.call('DELETE', '/auth/account', { token, json: { password: demo.password } });
    expect(right.status).toBe(200);
    expect((await t.call('GET', '/auth/profile', { token })).status).toBe(401);
    expect((await t.call('POST', '/auth/login', { json: demo })).status).toBe(422);
  });

  it.each([
    [{ subject: 'Aide', message: 'Bonjour', email: 'a@b.dz' }, 201],
    [{ subject: '', message: 'Bonjour', email: 'a@b.dz' }, 422],
    [{ subject: 'Aide', message: 'Bonjour', email: 'not-mail' }, 422],
    [{ subject: 'Aide', message: 'Bonjour' }, 422],
  ])('takes a support message %j without a session -> %i', async (body, status) => {
    expect((await t.call('POST', '/support', { json: body })).status).toBe(status);
  });

  it('takes a support message of a signed-in user without an e-mail', async () => {
    const { token } = await t.signIn(demo);
    const answer = await t.call('POST', '/support', { token, json: { subject: 'Aide', message: 'Bonjour' } });
    expect(answer.status).toBe(201);
    expect(t.server.state.supportMessages.at(-1)).toMatchObject({ email: demo.email, subject: 'Aide' });
  });
});
