/*
 * Exercises the craftsman's services and portfolio through multipart forms, as well as the
 * refusals and the stored images behind them. Each test takes valid default fields, overrides what
 * it is about, turns them into a form and posts it with the craftsman's token. Updates are POST
 * requests whose form carries "_method" PUT. Results are checked in the answers and, where an
 * answer cannot show them, directly in the server's state, such as the map of stored files.
 * Several tests start from seeded items, so they depend on the seed holding a service and a
 * portfolio item with two images.
 */
import { DEMO_ACCOUNTS } from './seed';
import { CAT_CARPENTRY, CAT_ELECTRICAL, CAT_PLUMBING } from './seedData/catalogue';
import { filePart, serverForEachTest } from './testing/testServer';

const t = serverForEachTest();
let token: string;

beforeEach(async () => {
  token = (await t.signIn(DEMO_ACCOUNTS.craftsman)).token;
});

/**
 * An array value stands for a field repeated under the same key, as with a list of ids.
 */
type Fields = Record<string, string | string[]>;

/**
 * Builds the multipart body; each file is a triple of part name, file name and MIME type.
 */
function form(fields: Fields, files: [string, string, string][] = []): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    // Uses append rather than set, since set would keep just the last value of a repeated key.
    for (const item of Array.isArray(value) ? value : [value]) data.append(key, item);
  }
  // The content is made from the file name, so the parts are not real pictures and the tests
  // depend on the declared type and name.
  for (const [field, name, type] of files) data.append(field, filePart(`bytes of ${name}`, type), name);
  return data;
}

/**
 * A complete valid service, all in strings because form fields carry text. The overrides are
 * spread last and so win over the defaults.
 */
const serviceFields = (overrides: Fields = {}): Fields => ({
  name: 'Pose de chauffe-eau',
  description: 'Fourniture non comprise.',
  category_id: String(CAT_PLUMBING),
  price_min: '1500.0',
  price_max: '4000.5',
  is_active: '1',
  ...overrides,
});

describe('services', () => {
  it('creates a service from the form, with its image served back under /storage', async () => {
    const answer = await t.call('POST', '/craftsman/services', { token, form: form(serviceFields(), [['image', 'heater.jpg', 'image/jpeg']]) });
    expect(answer.status).toBe(201);
    // The form's text comes back typed: "1500.0" as 1500, "4000.5" as 4000.5 and "1" as true.
    expect(answer.body.data).toMatchObject({ name: 'Pose de chauffe-eau', category_id: CAT_PLUMBING, price_min: 1500, price_max: 4000.5, is_active: true });
    expect(answer.body.data.image).toMatch(/^services\/.+\.jpg$/);
    // The stored path is relative to /storage, and the image is fetched without a token.
    const image = await t.call('GET', `/storage/${answer.body.data.image}`);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    const list = await t.call('GET', '/craftsman/services', { token });
    expect(list.body.data.map((s: { id: number }) => s.id)).toContain(answer.body.data.id);
  });

  it('updates by a POST that carries "_method" PUT, keeping the image when none is sent', async () => {
    const created = (await t.call('POST', '/craftsman/services', { token, form: form(serviceFields(), [['image', 'a.png', 'image/png']]) })).body.data;
    // No file part is sent here, so the answer must still carry the image path stored at creation.
    const answer = await t.call('POST', `/craftsman/services/${created.id}`, {
      token,
      form: form(serviceFields({ name: 'Chauffe-eau et ballon', is_active: '0', _method: 'PUT' })),
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ id: created.id, name: 'Chauffe-eau et ballon', is_active: false, image: created.image });
  });

  it('a POST on a service without "_method" PUT changes nothing', async () => {
    const [first] = (await t.call('GET', '/craftsman/services', { token })).body.data;
    const answer = await t.call('POST', `/craftsman/services/${first.id}`, { token, form: form(serviceFields({ name: 'X' })) });
    expect(answer.status).toBe(405);
    // Reads the state directly to prove that the refused request left the name alone.
    expect(t.server.state.services.find((s) => s.id === first.id)!.name).toBe(first.name);
  });

  it.each([
    ['en', 'The highest price must not be below the lowest.'],
    ['fr', 'Le prix maximum ne doit pas être inférieur au prix minimum.'],
    ['ar', 'يجب ألا يقل السعر الأعلى عن السعر الأدنى.'],
  ])('refuses a range upside down, in %s', async (lang, message) => {
    // Both prices are valid numbers by themselves; only their order is wrong. The error is filed
    // under price_max and must be the single message there, in the language of the header.
    const answer = await t.call('POST', '/craftsman/services', {
      token,
      headers: { 'Accept-Language': lang },
      form: form(serviceFields({ price_min: '5000', price_max: '100' })),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.price_max).toEqual([message]);
  });

  it.each([
    ['no name', { name: '' }, 'name'],
    ['a price that is not a number', { price_min: '12abc' }, 'price_min'],
    ['a negative price', { price_max: '-1' }, 'price_max'],
    ['a category the craftsman does not work in', { category_id: String(CAT_CARPENTRY) }, 'category_id'],
  ])('refuses %s', async (_case, overrides, field) => {
    // Each case spoils one field of an otherwise valid form, so the error must appear under that
    // field's name.
    const answer = await t.call('POST', '/craftsman/services', { token, form: form(serviceFields(overrides)) });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });

  it('refuses an image that is not a picture', async () => {
    // SVG has a MIME type starting with "image/", so a check of that prefix alone would let this
    // file through.
    const answer = await t.call('POST', '/craftsman/services', { token, form: form(serviceFields(), [['image', 'x.svg', 'image/svg+xml']]) });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.image).toBeDefined();
  });

  it('deletes a service and its image; another craftsman’s service is not found', async () => {
    const created = (await t.call('POST', '/craftsman/services', { token, form: form(serviceFields(), [['image', 'a.png', 'image/png']]) })).body.data;
    expect((await t.call('DELETE', `/craftsman/services/${created.id}`, { token })).status).toBe(200);
    // Stored files are keyed by the same path that the service carries in its image field.
    expect(t.server.state.files.has(created.image)).toBe(false);
    // Deleting again finds nothing, which shows that the first call really removed the service.
    expect((await t.call('DELETE', `/craftsman/services/${created.id}`, { token })).status).toBe(404);
    // Seeding answers with a token for each new account, so the second craftsman needs no separate
    // sign-in.
    const other = await t.call('POST', '/__test__/seed', {
      json: { accounts: [{ email: 'other@quirn.dz', password: 'other1234', role: 'craftsman', status: 'approved', category_ids: [CAT_ELECTRICAL] }] },
    });
    const otherToken = other.body.data[0].token;
    const [mine] = (await t.call('GET', '/craftsman/services', { token })).body.data;
    // The answer is the same 404 as for a deleted service, so it does not reveal that the id
    // belongs to someone else.
    expect((await t.call('DELETE', `/craftsman/services/${mine.id}`, { token: otherToken })).status).toBe(404);
  });
});

/**
 * Valid defaults for a portfolio item without its photos, which each test attaches itself. The
 * blank description is deliberate: it is expected back as null.
 */
const portfolioFields = (overrides: Fields = {}): Fields => ({
  title: 'Cuisine équipée',
  description: '',
  category_id: String(CAT_ELECTRICAL),
  ...overrides,
});

describe('portfolio', () => {
  it('creates an item with its photos in the order of their part names', async () => {
    // The part numbered 1 is sent before the part numbered 0, so getting the JPEG first proves
    // that the index decides the order, not the arrival.
    const answer = await t.call('POST', '/craftsman/portfolios', {
      token,
      form: form(portfolioFields({ price: '85000.0', duration: '5 jours' }), [
        ['images[1]', 'after.png', 'image/png'],
        ['images[0]', 'before.jpg', 'image/jpeg'],
      ]),
    });
    expect(answer.status).toBe(201);
    const item = answer.body.data;
    expect(item).toMatchObject({ title: 'Cuisine équipée', description: null, price: 85000, duration: '5 jours' });
    // Compares extensions alone, since the test does not know the names under which the server
    // stores the files.
    expect(item.images.map((i: { image_path: string }) => i.image_path.split('.').pop())).toEqual(['jpg', 'png']);
    expect(item.images.map((i: { sort_order: number }) => i.sort_order)).toEqual([0, 1]);
    const photo = await t.call('GET', `/storage/${item.images[0].image_path}`);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
  });

  it('keeps the listed images, drops the others and adds the new ones', async () => {
    const [seeded] = (await t.call('GET', '/craftsman/portfolios', { token })).body.data;
    const [keep, drop] = seeded.images;
    // Only the first image's id is listed, so the second is dropped. One kept image plus one
    // upload makes the two expected below.
    const answer = await t.call('POST', `/craftsman/portfolios/${seeded.id}`, {
      token,
      form: form(portfolioFields({ _method: 'PUT', 'existing_image_ids[]': [String(keep.id)] }), [['images[0]', 'new.webp', 'image/webp']]),
    });
    expect(answer.status).toBe(200);
    const images = answer.body.data.images;
    expect(images).toHaveLength(2);
    // The kept image retains both its id and its path and stays ahead of the new upload.
    expect(images[0]).toMatchObject({ id: keep.id, image_path: keep.image_path });
    expect(images[1].id).not.toBe(drop.id);
    expect(t.server.state.files.has(drop.image_path)).toBe(false);
  });

  it('an empty "existing_image_ids[]" removes every current image', async () => {
    const [seeded] = (await t.call('GET', '/craftsman/portfolios', { token })).body.data;
    // A form cannot express an empty list, so one blank value says that no current image is kept.
    // Its one upload then becomes the whole set.
    const answer = await t.call('POST', `/craftsman/portfolios/${seeded.id}`, {
      token,
      form: form(portfolioFields({ _method: 'PUT', 'existing_image_ids[]': '' }), [['images[0]', 'only.jpg', 'image/jpeg']]),
    });
    expect(answer.body.data.images).toHaveLength(1);
    expect(answer.body.data.images[0].image_path).not.toBe(seeded.images[0].image_path);
  });

  it.each([
    ['en', 'Add at least one photo.'],
    ['fr', 'Ajoutez au moins une photo.'],
    ['ar', 'أضف صورة واحدة على الأقل.'],
  ])('refuses an item left without photos, in %s', async (lang, message) => {
    const [seeded] = (await t.call('GET', '/craftsman/portfolios', { token })).body.data;
    // A blank keep list with no upload would leave zero photos, which is refused.
    const answer = await t.call('POST', `/craftsman/portfolios/${seeded.id}`, {
      token,
      headers: { 'Accept-Language': lang },
      form: form(portfolioFields({ _method: 'PUT', 'existing_image_ids[]': '' })),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.images).toEqual([message]);
    // The refusal must come before any removal: both seeded images are still in the state.
    expect(t.server.state.portfolios[0].images).toHaveLength(2);
  });

  // The last case lists id 999, which is not among the item's own images.
  it.each([
    ['no title', portfolioFields({ title: '' }), 'title'],
    ['a price with a comma', portfolioFields({ price: '1,5' }), 'price'],
    ['an image id of another item', portfolioFields({ _method: 'PUT', 'existing_image_ids[]': '999' }), 'existing_image_ids'],
  ])('refuses %s', async (_case, fields, field) => {
    const [seeded] = (await t.call('GET', '/craftsman/portfolios', { token })).body.data;
    // A photo is attached in every case, so the missing-photo rule cannot be the reason for the
    // refusal.
    const answer = await t.call('POST', `/craftsman/portfolios/${seeded.id}`, {
      token,
      form: form({ _method: 'PUT', ...fields }, [['images[0]', 'a.jpg', 'image/jpeg']]),
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });

  it('deletes an item with its photos', async () => {
    const [seeded] = (await t.call('GET', '/craftsman/portfolios', { token })).body.data;
    expect((await t.call('DELETE', `/craftsman/portfolios/${seeded.id}`, { token })).status).toBe(200);
    expect(t.server.state.files.has(seeded.images[0].image_path)).toBe(false);
    // An empty list here also means that the seed gives this craftsman just one item.
    expect((await t.call('GET', '/craftsman/portfolios', { token })).body.data).toEqual([]);
  });

  // Path ids that are not positive whole numbers; "%2e%2e" is the percent-encoded form of "..".
  // They get 404 like an unknown id, not a validation error.
  it.each([['abc'], ['0'], ['1.5'], ['%2e%2e']])('answers 404 for the path id %s', async (id) => {
    expect((await t.call('DELETE', `/craftsman/portfolios/${id}`, { token })).status).toBe(404);
  });
});
