import { DEMO_ACCOUNTS } from './seed';
import { CAT_CARPENTRY, CAT_PLUMBING } from './seedData/catalogue';
import { PLAN_STARTER } from './seedData/offers';
import { serverForEachTest } from './testing/testServer';

let clock = Date.now();
// Registered first, so the clock is back to now before the server's reset.
beforeEach(() => {
  clock = Date.now();
});
const t = serverForEachTest({ now: () => clock });
let token: string;

beforeEach(async () => {
  token = (await t.signIn(DEMO_ACCOUNTS.craftsman)).token;
});

const state = () => t.server.state;
const karimId = () => state().accountByEmail(DEMO_ACCOUNTS.craftsman.email)!.id;
const requestTitled = (title: string) => state().clientRequests.find((r) => r.title === title)!;

describe('feed of open requests', () => {
  it('pages by 15 with "meta" current_page and has_more', async () => {
    const first = await t.call('GET', '/craftsman/requests', { token, query: { page: 1, per_page: 15 } });
    expect(first.status).toBe(200);
    expect(first.body.data).toHaveLength(15);
    expect(first.body.meta).toMatchObject({ current_page: 1, has_more: true });
    const second = await t.call('GET', '/craftsman/requests', { token, query: { page: 2, per_page: 15 } });
    expect(second.body.meta).toMatchObject({ current_page: 2, has_more: false });
    const ids = [...first.body.data, ...second.body.data].map((r: { id: number }) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(first.body.meta.total);
  });

  it('shows only open requests of the craftsman’s categories, newest first', async () => {
    const answer = await t.call('GET', '/craftsman/requests', { token, query: { page: 1, per_page: 50 } });
    const items = answer.body.data as { status: string; category_id: number; created_at: string }[];
    expect(items.every((r) => r.status === 'open')).toBe(true);
    expect(items.some((r) => r.category_id === CAT_CARPENTRY)).toBe(false);
    const times = items.map((r) => Date.parse(r.created_at));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('gives each request the record shape the app reads', async () => {
    const answer = await t.call('GET', '/craftsman/requests', { token, query: { page: 1, per_page: 50 } });
    const leak = answer.body.data.find((r: { title: string }) => r.title.startsWith("Fuite d'eau"));
    expect(leak).toMatchObject({
      budget_min: 3000,
      budget_max: 6000,
      strict_budget: true,
      urgent: true,
      wilaya: { id: 16, code: '16', name: { fr: 'Alger', ar: 'الجزائر', en: 'Algiers' } },
      commune: { id: 1602, wilaya_id: 16 },
      client: { name: 'Amina Cherif' },
      my_proposal: null,
    });
    expect(leak.images).toHaveLength(2);
    const photo = await fetch(leak.images[0].full_url.replace('localhost', '127.0.0.1'));
    expect(photo.headers.get('content-type')).toBe('image/png');
    const applied = answer.body.data.find((r: { my_proposal: unknown }) => r.my_proposal !== null);
    expect(applied.my_proposal).toMatchObject({ price: 2500, status: 'pending', craftsman_id: karimId() });
  });

  it.each([
    [{ page: 0 }, 'page'],
    [{ page: 'two' }, 'page'],
    [{ page: 1, per_page: 500 }, 'per_page'],
  ])('refuses the query %j', async (query, field) => {
    const answer = await t.call('GET', '/craftsman/requests', { token, query: query as Record<string, string | number> });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });
});

describe('one request', () => {
  it('answers a visible request under "data"', async () => {
    const leak = requestTitled("Fuite d'eau sous l'évier de la cuisine");
    const answer = await t.call('GET', `/craftsman/requests/${leak.id}`, { token });
    expect(answer.status).toBe(200);
    expect(answer.body.data.id).toBe(leak.id);
  });

  it.each([
    ['a request of another category', () => String(requestTitled('Porte de chambre qui ne ferme plus').id)],
    ['an unknown id', () => '99999'],
    ['an id that is not a number', () => 'abc'],
    ['a path trick', () => '1%2F..'],
  ])('answers 404 for %s', async (_case, id) => {
    const answer = await t.call('GET', `/craftsman/requests/${id()}`, { token });
    expect(answer.status).toBe(404);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('proposals', () => {
  const leakPath = () => `/craftsman/requests/${requestTitled("Fuite d'eau sous l'évier de la cuisine").id}/proposals`;

  it('takes a proposal within the budget and counts it against the plan', async () => {
    const before = (await t.call('GET', '/craftsman/subscription', { token })).body.data.proposals_remaining;
    const answer = await t.call('POST', leakPath(), { token, json: { price: 4500.0, message: 'Je passe ce soir.' } });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ price: 4500, message: 'Je passe ce soir.', status: 'pending' });
    const after = (await t.call('GET', '/craftsman/subscription', { token })).body.data.proposals_remaining;
    expect(after).toBe(before - 1);
    const again = await t.call('POST', leakPath(), { token, json: { price: 4000 } });
    expect(again.status).toBe(422);
  });

  it.each([
    ['no price', {}],
    ['a price that is text', { price: 'cheap' }],
    ['a negative price', { price: -5 }],
    ['a price under the strict budget', { price: 2999 }],
    ['a price over the strict budget', { price: 6001 }],
  ])('refuses %s on the price field', async (_case, body) => {
    const answer = await t.call('POST', leakPath(), { token, json: body });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.price[0]).toBe(answer.body.message);
  });

  it('lets any price through when the budget is not strict', async () => {
    const heater = requestTitled("Installation d'un chauffe-eau électrique");
    const answer = await t.call('POST', `/craftsman/requests/${heater.id}/proposals`, { token, json: { price: 25000 } });
    expect(answer.status).toBe(201);
  });

  it('refuses a craftsman who is not approved yet', async () => {
    const pending = await t.signIn(DEMO_ACCOUNTS.pendingCraftsman);
    const panel = requestTitled('Remplacement du tableau électrique');
    const answer = await t.call('POST', `/craftsman/requests/${panel.id}/proposals`, { token: pending.token, json: { price: 25000 } });
    expect(answer.status).toBe(403);
  });

  it('refuses once the plan has no proposal left', async () => {
    const seeded = await t.call('POST', '/__test__/seed', {
      json: { accounts: [{ email: 'quota@quirn.dz', password: 'quota1234', category_ids: [CAT_PLUMBING], plan_id: PLAN_STARTER }] },
    });
    const other = seeded.body.data[0].token as string;
    const subscription = state().subscriptions.find((s) => s.userId === seeded.body.data[0].user.id)!;
    subscription.proposalsUsed = 10;
    const answer = await t.call('POST', leakPath(), { token: other, json: { price: 4000 } });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toMatch(/no proposals left/);
  });
});

describe('direct bookings and jobs', () => {
  const booking = () => requestTitled("Révision complète de l'installation électrique");

  it('lists the waiting booking and the running job as active jobs', async () => {
    const answer = await t.call('GET', '/craftsman/jobs', { token });
    const statuses = answer.body.data.map((r: { status: string }) => r.status).sort();
    expect(statuses).toEqual(['in_progress', 'pending_acceptance']);
  });

  it('accepts a booking at a price within the budget; the job then runs', async () => {
    const answer = await t.call('POST', `/craftsman/requests/${booking().id}/accept-booking`, { token, json: { price: 15000, message: 'Avec plaisir' } });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ status: 'in_progress', my_proposal: { price: 15000, status: 'accepted', message: 'Avec plaisir' } });
    const again = await t.call('POST', `/craftsman/requests/${booking().id}/accept-booking`, { token, json: { price: 15000 } });
    expect(again.status).toBe(422);
  });

  it('refuses a booking price outside the strict budget', async () => {
    const answer = await t.call('POST', `/craftsman/requests/${booking().id}/accept-booking`, { token, json: { price: 50000 } });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.price).toBeDefined();
  });

  it('refuses a booking: it is cancelled and leaves the jobs', async () => {
    const answer = await t.call('POST', `/craftsman/requests/${booking().id}/refuse-booking`, { token });
    expect(answer.body.data.status).toBe('cancelled');
    const jobs = await t.call('GET', '/craftsman/jobs', { token });
    expect(jobs.body.data.map((r: { id: number }) => r.id)).not.toContain(booking().id);
  });

  it('keeps other craftsmen out of a booking', async () => {
    const pending = await t.signIn(DEMO_ACCOUNTS.pendingCraftsman);
    const answer = await t.call('POST', `/craftsman/requests/${booking().id}/accept-booking`, { token: pending.token, json: { price: 15000 } });
    expect(answer.status).toBe(404);
  });

  it('records the arrival once, and the job completes by itself 48 hours later', async () => {
    const running = requestTitled('Débouchage de canalisation');
    const arrived = await t.call('POST', `/craftsman/requests/${running.id}/arrived`, { token });
    expect(arrived.status).toBe(200);
    const { arrived_at: arrivedAt, auto_complete_at: autoAt } = arrived.body.data;
    expect(Date.parse(autoAt) - Date.parse(arrivedAt)).toBe(48 * 3600 * 1000);
    expect((await t.call('POST', `/craftsman/requests/${running.id}/arrived`, { token })).status).toBe(422);

    clock += 48 * 3600 * 1000 + 1000;
    const jobs = await t.call('GET', '/craftsman/jobs', { token });
    expect(jobs.body.data.map((r: { id: number }) => r.id)).not.toContain(running.id);
    const history = await t.call('GET', '/craftsman/work-history', { token });
    expect(history.body.data.find((h: { id: number }) => h.id === running.id)).toMatchObject({ status: 'completed', amount: 5500 });
  });

  it('refuses to declare arrival on a job that is not the craftsman’s', async () => {
    const leak = requestTitled("Fuite d'eau sous l'évier de la cuisine");
    expect((await t.call('POST', `/craftsman/requests/${leak.id}/arrived`, { token })).status).toBe(422);
  });
});

describe('work history, ads, plans and subscription', () => {
  it('lists finished, running and cancelled jobs with their amounts', async () => {
    const answer = await t.call('GET', '/craftsman/work-history', { token });
    const rows = answer.body.data as { status: string; amount: number; category: Record<string, string>; client: string; date: string }[];
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['completed', 'in_progress', 'cancelled']));
    expect(rows.find((r) => r.status === 'cancelled')!.amount).toBe(0);
    expect(rows[0].category).toHaveProperty('fr');
    expect(rows.every((r) => typeof r.client === 'string' && !Number.isNaN(Date.parse(r.date)))).toBe(true);
  });

  it('serves ads with absolute image addresses in the asked language', async () => {
    const answer = await t.call('GET', '/craftsman/ads', { token, headers: { 'Accept-Language': 'ar' } });
    expect(answer.body.data.length).toBeGreaterThan(1);
    const first = answer.body.data[0];
    expect(first).toMatchObject({ id: 1, link_url: 'https://quirn.dz/plans', color: '#2563EB' });
    expect(first.title).toBe('باقة المحترف: 40 عرضًا');
    expect(first.image_url).toMatch(/^http:\/\/localhost:\d+\/storage\/ads\//);
  });

  it('serves the plans and the current subscription', async () => {
    const plans = await t.call('GET', '/craftsman/plans', { token });
    expect(plans.body.data.map((p: { slug: string }) => p.slug)).toEqual(['starter', 'pro', 'unlimited']);
    expect(plans.body.data[2]).toMatchObject({ is_unlimited: true, proposal_quota: null });
    const current = await t.call('GET', '/craftsman/subscription', { token });
    expect(current.body.data).toMatchObject({ is_active: true, proposals_used: 3, proposal_quota: 40, proposals_remaining: 37, plan: { slug: 'pro' } });
    const pending = await t.signIn(DEMO_ACCOUNTS.pendingCraftsman);
    expect((await t.call('GET', '/craftsman/subscription', { token: pending.token })).body).toEqual({ data: null });
  });

  it('serves the places with their communes', async () => {
    const answer = await t.call('GET', '/wilayas');
    const codes = answer.body.data.map((w: { code: string }) => w.code);
    expect(codes).toEqual(expect.arrayContaining(['06', '09', '15', '16', '25', '31']));
    const algiers = answer.body.data.find((w: { id: number }) => w.id === 16);
    expect(algiers.communes.every((c: { wilaya_id: number }) => c.wilaya_id === 16)).toBe(true);
  });
});

describe('profile', () => {
  it('updates the profile by JSON and answers the user', async () => {
    const answer = await t.call('PUT', '/craftsman/profile', {
      token,
      json: { name: 'Karim B.', phone: '0550123456', bio: '', address: 'Cité 5 juillet', wilaya_id: 31, commune_id: 3102, years_of_experience: 9 },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ name: 'Karim B.', phone: '0550123456' });
    expect(answer.body.data.craftsman_profile).toMatchObject({ bio: null, wilaya_id: 31, commune_id: 3102, years_of_experience: 9, wilaya: { id: 31 } });
  });

  it('clears the commune, the wilaya and the years sent as null (JSON) or empty (a form); leaves out what is not sent', async () => {
    const profileOf = (answer: { body: { data: { craftsman_profile: Record<string, unknown> } } }) => answer.body.data.craftsman_profile;
    await t.call('PUT', '/craftsman/profile', { token, json: { name: 'K', wilaya_id: 31, commune_id: 3102, years_of_experience: 9 } });
    const kept = await t.call('PUT', '/craftsman/profile', { token, json: { name: 'K', city: 'Oran' } });
    expect(profileOf(kept)).toMatchObject({ wilaya_id: 31, commune_id: 3102, years_of_experience: 9 });
    const json = await t.call('PUT', '/craftsman/profile', { token, json: { name: 'K', commune_id: null, years_of_experience: null } });
    expect(profileOf(json)).toMatchObject({ wilaya_id: 31, commune_id: null, years_of_experience: null });

    await t.call('PUT', '/craftsman/profile', { token, json: { name: 'K', wilaya_id: 31, commune_id: 3102, years_of_experience: 9 } });
    const form = new FormData();
    form.set('_method', 'PUT');
    form.set('name', 'K');
    form.set('wilaya_id', '');
    form.set('years_of_experience', '');
    form.set('avatar', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'me.png');
    const multipart = await t.call('POST', '/craftsman/profile', { token, form });
    expect(profileOf(multipart)).toMatchObject({ wilaya_id: null, commune_id: null, years_of_experience: null });
  });

  it.each([
    ['name', { name: '' }],
    ['phone', { name: 'K', phone: 'call me' }],
    ['commune_id', { name: 'K', wilaya_id: 16, commune_id: 3102 }],
    ['wilaya_id', { name: 'K', wilaya_id: 99 }],
    ['years_of_experience', { name: 'K', years_of_experience: 120 }],
  ])('refuses a bad %s', async (field, body) => {
    const answer = await t.call('PUT', '/craftsman/profile', { token, json: body });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });

  it('takes a new avatar from a multipart form and serves it', async () => {
    const form = new FormData();
    form.set('_method', 'PUT');
    form.set('name', 'Karim');
    form.set('phone', '');
    form.set('bio', 'Bio');
    form.set('address', 'Adresse');
    form.set('avatar', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'me.png');
    const answer = await t.call('POST', '/craftsman/profile', { token, form });
    expect(answer.status).toBe(200);
    const avatar = answer.body.data.avatar as string;
    expect(avatar).toMatch(/^avatars\/[0-9a-f-]+\.png$/);
    const file = await t.call('GET', `/storage/${avatar}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('lists the craftsman’s services and portfolio', async () => {
    const services = await t.call('GET', '/craftsman/services', { token });
    expect(services.body.data[0]).toMatchObject({ price_min: 2000, price_max: 8000, is_active: true });
    const portfolios = await t.call('GET', '/craftsman/portfolios', { token });
    expect(portfolios.body.data[0].images[0]).toMatchObject({ sort_order: 0 });
  });
});
