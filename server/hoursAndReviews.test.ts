import { DEMO_ACCOUNTS } from './seed';
import { serverForEachTest } from './testing/testServer';

const t = serverForEachTest();
let token: string;

beforeEach(async () => {
  token = (await t.signIn(DEMO_ACCOUNTS.craftsman)).token;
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
    const other = await t.signIn(DEMO_ACCOUNTS.pendingCraftsman);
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
    const other = await t.signIn(DEMO_ACCOUNTS.pendingCraftsman);
    expect((await t.call('GET', '/craftsman/reviews', { token: other.token })).body).toMatchObject({ data: [], meta: { total: 0 } });
  });
});

describe('portfolio changes the app relies on', () => {
  it('a price and a duration sent empty are cleared', async () => {
    const item = (await t.call('GET', '/craftsman/portfolios', { token })).body.data[0];
    const data = new FormData();
    for (const [key, value] of Object.entries({ title: item.title, description: '', category_id: String(item.category_id), _method: 'PUT', price: '', duration: '' })) {
      data.append(key, value);
    }
    for (const image of item.images as { id: number }[]) data.append('existing_image_ids[]', String(image.id));
    const answer = await t.call('POST', `/craftsman/portfolios/${item.id}`, { token, form: data });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ price: null, duration: null });
    expect(answer.body.data.images).toHaveLength(item.images.length);
  });
});
