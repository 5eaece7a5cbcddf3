import { DEMO_ACCOUNTS } from './seed';
import { filePart, startTestServer, type TestServer } from './testing/testServer';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.server.reset();
  token = (await t.signIn(DEMO_ACCOUNTS.craftsman.email, DEMO_ACCOUNTS.craftsman.password)).token;
});

const week = (change: (day: string) => Record<string, unknown> = () => ({})) =>
  ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((day) => ({
    day,
    start_time: '09:00',
    end_time: '17:00',
    is_off: false,
    ...change(day),
  }));

describe('working hours', () => {
  it('answers the seeded week in week order', async () => {
    const answer = await t.call('GET', '/craftsman/working-hours', { token });
    expect(answer.status).toBe(200);
    expect(answer.body.data.map((h: { day: string }) => h.day)).toEqual([
      'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday',
    ]);
    expect(answer.body.data[6]).toMatchObject({ day: 'sunday', start_time: null, end_time: null, is_off: true });
  });

  it('replaces the week and answers it as stored; a day off keeps no times', async () => {
    const sent = week((day) => (day === 'friday' ? { is_off: true, start_time: null, end_time: null } : day === 'monday' ? { start_time: '08:00:00', end_time: '12:30' } : {}));
    const saved = await t.call('PUT', '/craftsman/working-hours', { token, json: { hours: [...sent].reverse() } });
    expect(saved.status).toBe(200);
    expect(saved.body.data[0]).toMatchObject({ day: 'monday', start_time: '08:00', end_time: '12:30', is_off: false });
    expect(saved.body.data[4]).toMatchObject({ day: 'friday', start_time: null, end_time: null, is_off: true });
    const again = await t.call('GET', '/craftsman/working-hours', { token });
    expect(again.body.data).toEqual(saved.body.data);
  });

  it('a new craftsman has no week yet', async () => {
    const other = await t.signIn(DEMO_ACCOUNTS.pendingCraftsman.email, DEMO_ACCOUNTS.pendingCraftsman.password);
    expect((await t.call('GET', '/craftsman/working-hours', { token: other.token })).body.data).toEqual([]);
  });

  it.each([
    ['no list', { hours: 'all week' }, 'hours', 'Send the week as a list of days.'],
    ['an unknown day', { hours: week((day) => (day === 'monday' ? { day: 'funday' } : {})) }, 'hours.0.day', 'The selected value is invalid.'],
    ['a day twice', { hours: [...week().slice(0, 6), { ...week()[0] }] }, 'hours.6.day', 'Each day may appear only once.'],
    ['a time out of the clock', { hours: week((day) => (day === 'tuesday' ? { start_time: '25:00' } : {})) }, 'hours.1.start_time', 'Enter a time as HH:MM.'],
    ['a missing time on a working day', { hours: week((day) => (day === 'sunday' ? { end_time: null } : {})) }, 'hours.6.end_time', 'This field is required.'],
    ['an end before the start', { hours: week((day) => (day === 'friday' ? { start_time: '18:00', end_time: '08:00' } : {})) }, 'hours.4.end_time', 'The closing time must be after the opening time.'],
  ])('refuses %s with a 422 naming the field', async (_name, body, field, message) => {
    const answer = await t.call('PUT', '/craftsman/working-hours', { token, json: body });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toEqual([message]);
    expect((await t.call('GET', '/craftsman/working-hours', { token })).body.data[0].start_time).toBe('08:00');
  });

  it.each([
    ['fr', "L'heure de fermeture doit être après l'heure d'ouverture."],
    ['ar', 'يجب أن يكون وقت الإغلاق بعد وقت الفتح.'],
  ])('answers the refusal in %s', async (lang, message) => {
    const answer = await t.call('PUT', '/craftsman/working-hours', {
      token,
      headers: { 'Accept-Language': lang },
      json: { hours: week((day) => (day === 'monday' ? { end_time: '07:00' } : {})) },
    });
    expect(answer.body.message).toBe(message);
  });

  it('asks for a signed-in craftsman', async () => {
    expect((await t.call('GET', '/craftsman/working-hours')).status).toBe(401);
  });
});

describe('reviews', () => {
  it('lists the craftsman reviews newest first with the client and the job', async () => {
    const answer = await t.call('GET', '/craftsman/reviews', { token });
    expect(answer.status).toBe(200);
    const reviews = answer.body.data as { rating: number; created_at: string; client_name: string; job_title: string | null }[];
    expect(reviews.length).toBeGreaterThanOrEqual(4);
    const times = reviews.map((r) => Date.parse(r.created_at));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(reviews[0]).toMatchObject({ client_name: expect.any(String), job_title: expect.any(String) });
    expect(reviews.every((r) => r.rating >= 1 && r.rating <= 5)).toBe(true);
    expect(answer.body.meta.total).toBe(reviews.length);
  });

  it('a craftsman without reviews gets an empty list', async () => {
    const other = await t.signIn(DEMO_ACCOUNTS.pendingCraftsman.email, DEMO_ACCOUNTS.pendingCraftsman.password);
    expect((await t.call('GET', '/craftsman/reviews', { token: other.token })).body).toMatchObject({ data: [], meta: { total: 0 } });
  });
});

const png = () => filePart(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), 'image/png');

function form(entries: [string, string | Blob, string?][]): FormData {
  const made = new FormData();
  for (const [key, value, name] of entries) {
    if (typeof value === 'string') made.append(key, value);
    else made.append(key, value, name ?? 'photo.png');
  }
  return made;
}

const serviceEntries = (changes: Record<string, string> = {}): [string, string][] =>
  Object.entries({ name: 'Chauffe-eau', description: '', category_id: '1', price_min: '1500.0', price_max: '3000.0', is_active: '1', ...changes });

describe('services', () => {
  it('creates a service with a picture, changes it and deletes it', async () => {
    const created = await t.call('POST', '/craftsman/services', { token, form: form([...serviceEntries(), ['image', png(), 'boiler.png']]) });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ name: 'Chauffe-eau', description: null, price_min: 1500, price_max: 3000, is_active: true });
    const image = created.body.data.image as string;
    expect(image).toMatch(/^services\/\d+\/[0-9a-f-]{36}\.png$/);
    expect((await t.call('GET', `/storage/${image}`)).headers.get('content-type')).toBe('image/png');
    const id = created.body.data.id as number;

    const changed = await t.call('POST', `/craftsman/services/${id}`, {
      token,
      form: form([...serviceEntries({ is_active: '0', name: 'Chauffe-eau 80 L' }), ['_method', 'PUT']]),
    });
    expect(changed.status).toBe(200);
    expect(changed.body.data).toMatchObject({ name: 'Chauffe-eau 80 L', is_active: false, image });

    expect((await t.call('DELETE', `/craftsman/services/${id}`, { token })).status).toBe(200);
    const list = await t.call('GET', '/craftsman/services', { token });
    expect(list.body.data.map((s: { id: number }) => s.id)).not.toContain(id);
    expect((await t.call('GET', `/storage/${image}`)).status).toBe(404);
  });

  it.each([
    ['no name', { name: '  ' }, 'name', 'This field is required.'],
    ['a category of another trade', { category_id: '3' }, 'category_id', 'Choose one of your own trade categories.'],
    ['a price that is not a number', { price_min: '12abc' }, 'price_min', 'Enter a number.'],
    ['a negative price', { price_min: '-1' }, 'price_min', 'Must be at least 0.'],
    ['a highest price below the lowest', { price_min: '2000', price_max: '1500' }, 'price_max', 'The highest price must not be below the lowest price.'],
  ])('refuses %s', async (_name, changes, field, message) => {
    const answer = await t.call('POST', '/craftsman/services', { token, form: form(serviceEntries(changes)) });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toEqual([message]);
  });

  it('answers the refusal in Arabic', async () => {
    const answer = await t.call('POST', '/craftsman/services', {
      token,
      headers: { 'Accept-Language': 'ar' },
      form: form(serviceEntries({ price_min: '2000', price_max: '1500' })),
    });
    expect(answer.body.message).toBe('يجب ألا يقل السعر الأعلى عن السعر الأدنى.');
  });

  it("another craftsman's service is not found", async () => {
    const other = await t.signIn(DEMO_ACCOUNTS.pendingCraftsman.email, DEMO_ACCOUNTS.pendingCraftsman.password);
    const own = (await t.call('GET', '/craftsman/services', { token })).body.data[0].id as number;
    expect((await t.call('DELETE', `/craftsman/services/${own}`, { token: other.token })).status).toBe(404);
    expect((await t.call('DELETE', '/craftsman/services/abc', { token })).status).toBe(404);
  });
});

describe('portfolio', () => {
  const itemEntries = (changes: Record<string, string> = {}): [string, string][] =>
    Object.entries({ title: 'Salle de bain', description: '', category_id: '1', price: '85000.0', duration: '5 jours', ...changes });

  it('creates an item with two photos, keeps one and adds one, clears its price, and deletes it', async () => {
    const created = await t.call('POST', '/craftsman/portfolios', {
      token,
      form: form([...itemEntries(), ['images[0]', png(), 'a.png'], ['images[1]', png(), 'b.png']]),
    });
    expect(created.status).toBe(201);
    const item = created.body.data;
    expect(item).toMatchObject({ title: 'Salle de bain', price: 85000, duration: '5 jours' });
    expect(item.images).toHaveLength(2);
    const [first, second] = item.images as { id: number; image_path: string }[];

    const changed = await t.call('POST', `/craftsman/portfolios/${item.id}`, {
      token,
      form: form([
        ...itemEntries({ price: '', duration: '' }),
        ['_method', 'PUT'],
        ['existing_image_ids[]', String(second.id)],
        ['images[0]', png(), 'c.png'],
      ]),
    });
    expect(changed.status).toBe(200);
    expect(changed.body.data).toMatchObject({ price: null, duration: null });
    const images = changed.body.data.images as { id: number; image_path: string }[];
    expect(images.map((image) => image.id)).toEqual([second.id, expect.any(Number)]);
    expect(images[1].id).not.toBe(first.id);
    expect((await t.call('GET', `/storage/${first.image_path}`)).status).toBe(404);

    expect((await t.call('DELETE', `/craftsman/portfolios/${item.id}`, { token })).status).toBe(200);
    expect((await t.call('GET', `/storage/${second.image_path}`)).status).toBe(404);
  });

  it('a change that sends no price keeps the stored one', async () => {
    const item = (await t.call('GET', '/craftsman/portfolios', { token })).body.data[0];
    const entries = itemEntries().filter(([key]) => key !== 'price' && key !== 'duration');
    const kept = item.images.map((image: { id: number }): [string, string] => ['existing_image_ids[]', String(image.id)]);
    const changed = await t.call('POST', `/craftsman/portfolios/${item.id}`, { token, form: form([...entries, ['_method', 'PUT'], ...kept]) });
    expect(changed.body.data).toMatchObject({ price: item.price, duration: item.duration });
  });

  it.each([
    ['no photo', [], 'images', 'Add at least one photo.'],
    ['a file that is not a picture', [['images[0]', filePart('<svg/>', 'image/svg+xml'), 'x.svg']], 'images[0]', 'This file type is not accepted.'],
  ])('refuses an item with %s', async (_name, files, field, message) => {
    const answer = await t.call('POST', '/craftsman/portfolios', { token, form: form([...itemEntries(), ...(files as [string, Blob, string][])]) });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toEqual([message]);
  });

  it('removing every current photo without a new one is refused', async () => {
    const item = (await t.call('GET', '/craftsman/portfolios', { token })).body.data[0];
    const answer = await t.call('POST', `/craftsman/portfolios/${item.id}`, {
      token,
      headers: { 'Accept-Language': 'fr' },
      form: form([...itemEntries(), ['_method', 'PUT'], ['existing_image_ids[]', '']]),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.images).toEqual(['Ajoutez au moins une photo.']);
  });
});
