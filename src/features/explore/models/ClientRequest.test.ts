import { serverOrigin, storageRoot } from '@/core/config/buildSettings';
import { changeLanguage } from '@/core/i18n/i18n';
import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { clientRequestJson, proposalJson } from '@/testing/fixtures';
import { ClientRequest } from './ClientRequest';
import { Proposal } from './Proposal';

const read = (overrides: Record<string, unknown>) => ClientRequest.fromJson(clientRequestJson(1, overrides));

beforeAll(() => changeLanguage('en'));

describe('ClientRequest.fromJson fields', () => {
  test.each<[string, Record<string, unknown>, (r: ClientRequest) => unknown, unknown]>([
    ['an id as text', { id: '17' }, (r) => r.id, 17],
    ['an id written 17.0 (the same JSON number)', { id: 17.0 }, (r) => r.id, 17],
    ['a targeted craftsman that is no number', { targeted_craftsman_id: 'abc' }, (r) => r.targetedCraftsmanId, null],
    ['a targeted craftsman as text', { targeted_craftsman_id: '7' }, (r) => r.targetedCraftsmanId, 7],
    ['a title that is a number', { title: 12 }, (r) => r.title, '12'],
    ['no title', { title: null }, (r) => r.title, ''],
    ['a budget as text', { budget_min: '2500' }, (r) => r.budgetMin, 2500],
    ['a budget that is no number', { budget_min: 'cheap' }, (r) => r.budgetMin, null],
    ['strict budget missing', { strict_budget: undefined }, (r) => r.strictBudget, true],
    ['strict budget null', { strict_budget: null }, (r) => r.strictBudget, true],
    ['strict budget 0', { strict_budget: 0 }, (r) => r.strictBudget, true],
    ['strict budget as the text false', { strict_budget: 'false' }, (r) => r.strictBudget, true],
    ['strict budget false', { strict_budget: false }, (r) => r.strictBudget, false],
    ['urgent as the text true', { urgent: 'true' }, (r) => r.urgent, false],
    ['urgent true', { urgent: true }, (r) => r.urgent, true],
    ['no status', { status: null }, (r) => r.status, 'open'],
    ['another status', { status: 'in_progress' }, (r) => r.status, 'in_progress'],
    ['a creation time that is no date', { created_at: 'yesterday' }, (r) => r.createdAt, null],
    ['a location that is text', { location: 'près du marché' }, (r) => r.rawLocation, 'près du marché'],
    ['a category that is no object', { category: 'Plumbing' }, (r) => r.category, null],
    ['a client that is no object', { client: 'Amina' }, (r) => r.clientName, null],
    ['a relative client avatar', { client: { avatar: 'avatars/3.png' } }, (r) => r.clientAvatar, `${storageRoot}/avatars/3.png`],
    ['a client avatar that is a number', { client: { avatar: 3 } }, (r) => r.clientAvatar, `${storageRoot}/3`],
    ['a proposal that is no object', { my_proposal: 'yes' }, (r) => r.myProposal, null],
  ])('%s', (_name, overrides, pick, expected) => {
    expect(pick(read(overrides))).toEqual(expected);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['an id of 17.5', { id: 17.5 }, 'id'],
    ['an id that is no number', { id: 'x17' }, 'id'],
    ['an id of ""', { id: '' }, 'id'],
    ['an id of "Infinity"', { id: 'Infinity' }, 'id'],
    ['no user id', { user_id: null }, 'user_id'],
    ['no category id', { category_id: undefined }, 'category_id'],
    ['a creation time that is a number', { created_at: 1714557600 }, 'created_at'],
    ['a location that is a number', { location: 5 }, 'location'],
    ['a client name that is a number', { client: { name: 5 } }, 'client.name'],
    ['a proposal without id', { my_proposal: proposalJson({ id: undefined }) }, 'my_proposal.id'],
    ['a category without id', { category: { name: { en: 'Plumbing' } } }, 'category.id'],
  ])('%s fails the request', (_name, overrides, path) => {
    let failure: unknown;
    try {
      read(overrides);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonReadError);
    expect((failure as JsonReadError).path).toBe(path);
  });

  test('reads every field of a full answer', () => {
    const request = read({
      targeted_craftsman_id: 7,
      wilaya: { id: 16, name: { ar: 'الجزائر', en: 'Algiers' } },
      commune: { id: 1602, name: { fr: 'Bab El Oued', en: 'Bab El Oued (en)' } },
      budget_min: 1500,
      budget_max: 3000,
      arrived_at: '2024-05-02T08:00:00Z',
      auto_complete_at: '2024-05-04T08:00:00Z',
      category: { id: 1, name: { en: 'Plumbing', fr: 'Plomberie' } },
      my_proposal: proposalJson({ price: '1800.5', message: 'Tomorrow', status: 'accepted' }),
    });
    expect(request).toMatchObject({
      id: 1,
      userId: 30,
      targetedCraftsmanId: 7,
      wilayaName: 'Algiers',
      communeName: 'Bab El Oued',
      budgetMin: 1500,
      budgetMax: 3000,
      clientName: 'Amina Cherif',
      clientAvatar: null,
      myProposal: { price: 1800.5, message: 'Tomorrow', status: 'accepted' },
    });
    expect(request.arrivedAt?.toISOString()).toBe('2024-05-02T08:00:00.000Z');
    expect(request.category?.name.fr).toBe('Plomberie');
    expect(String(request)).toBe('ClientRequest(id: 1, title: request 1)');
  });
});

describe('place names', () => {
  test.each([
    ['text', { name: 'Oran' }, 'Oran'],
    ['Arabic and English', { name: { ar: 'وهران', en: 'Oran (en)' } }, 'Oran (en)'],
    ['French and English', { name: { en: 'Algiers', fr: 'Alger' } }, 'Alger'],
    ['Arabic only', { name: { ar: 'وهران' } }, 'وهران'],
    ['a number under fr', { name: { fr: 31 } }, '31'],
    ['no language known', { name: { de: 'Oran' } }, ''],
    ['a name that is a number', { name: 31 }, null],
    ['no name', {}, null],
    ['not an object', 'Oran', null],
  ])('%s', (_name, wilaya, expected) => {
    expect(read({ wilaya }).wilayaName).toBe(expected);
  });
});

describe('photos', () => {
  test.each<[string, unknown, string[]]>([
    ['not a list', 'a.jpg', []],
    ['plain text items only', ['a.jpg', 'b.jpg'], []],
    ['an absolute full_url', [{ full_url: 'https://cdn.quirn.dz/a.jpg' }], ['https://cdn.quirn.dz/a.jpg']],
    ['an empty full_url and a relative path', [{ full_url: '', image_path: 'requests/a.jpg' }], [`${storageRoot}/requests/a.jpg`]],
    ['a path from the root', [{ image_path: '/media/a.jpg' }], [`${serverOrigin}/media/a.jpg`]],
    ['a blank full_url, whatever the path', [{ full_url: '   ', image_path: 'requests/a.jpg' }], []],
    ['"httpdocs/a.jpg" is a relative path', [{ image_path: 'httpdocs/a.jpg' }], [`${storageRoot}/httpdocs/a.jpg`]],
    ['nothing to show', [{ id: 4 }, null, 7], []],
    [
      'items in the order sent',
      [{ image_path: 'b.jpg' }, 'skip', { full_url: 'https://x.dz/c.jpg' }],
      [`${storageRoot}/b.jpg`, 'https://x.dz/c.jpg'],
    ],
  ])('%s', (_name, images, expected) => {
    expect(read({ images }).images).toEqual(expected);
  });
});

describe('display texts', () => {
  const now = new Date('2024-05-01T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

  test.each([
    ['no creation time', null, ''],
    ['in the future', ago(-60_000), 'Just now'],
    ['59 seconds ago', ago(59_000), 'Just now'],
    ['1 minute ago', ago(60_000), '1 min ago'],
    ['59 minutes 59 seconds ago', ago(3_599_000), '59 min ago'],
    ['23 hours ago', ago(23 * 3_600_000), '23 h ago'],
    ['exactly 24 hours ago', ago(24 * 3_600_000), '1 d ago'],
  ])('age %s', (_name, createdAt, expected) => {
    expect(read({ created_at: createdAt }).dateAt(now)).toBe(expected);
  });

  test.each([
    ['commune and wilaya', { commune: { name: 'Kouba' }, wilaya: { name: 'Alger' }, location: 'x' }, 'Kouba, Alger'],
    ['the commune alone', { commune: { name: 'Kouba' } }, 'Kouba'],
    ['an empty commune name', { commune: { name: '' }, wilaya: { name: 'Alger' } }, 'Alger'],
    ['only the typed place', { location: 'près du marché' }, 'près du marché'],
    ['nothing known', {}, ''],
  ])('location: %s', (_name, overrides, expected) => {
    expect(read(overrides).location).toBe(expected);
  });

  test.each([
    ['Amina Cherif', 'AC'],
    ['ana maria lopez', 'AM'],
    ['  karim  ', 'K'],
    ['   ', '?'],
    [null, '?'],
  ])('initials of %j', (name, expected) => {
    expect(read({ client: { name } }).avatar).toBe(expected);
  });

  test.each([
    [1500, 3000, '1,500 - 3,000 DZD'],
    [null, 3000, 'Up to 3,000 DZD'],
    [1500.5, null, 'From 1,501 DZD'],
    [null, null, '—'],
    [999.5, 1234567.4, '1,000 - 1,234,567 DZD'],
  ])('budget %p to %p', (min, max, expected) => {
    expect(read({ budget_min: min, budget_max: max }).budget).toBe(expected);
  });

  test('the budget keeps "," in French and Arabic', async () => {
    await changeLanguage('ar');
    expect(read({ budget_min: 1500, budget_max: 3000 }).budget).toBe('1,500 - 3,000 دج');
    await changeLanguage('en');
  });

  test.each<[string, Record<string, string> | null, string]>([
    ['the language asked for', { en: 'Plumbing', fr: 'Plomberie' }, 'Plomberie'],
    ['an empty entry for the language', { fr: '', en: 'Plumbing' }, ''],
    ['English next', { en: 'Plumbing', ar: 'سباكة' }, 'Plumbing'],
    ['Arabic after English', { ar: 'سباكة', de: 'Klempner' }, 'سباكة'],
    ['the first non-empty entry', { de: '', es: 'Fontanería' }, 'Fontanería'],
    ['no entry', {}, ''],
    ['no category', null, ''],
  ])('category label: %s', (_name, name, expected) => {
    const request = read({ category: name === null ? null : { id: 1, name } });
    expect(request.categoryLabel('fr')).toBe(expected);
  });
});

describe('Proposal.fromJson', () => {
  test.each<[string, Record<string, unknown>, Partial<Proposal>]>([
    ['a price as text', { price: '2500' }, { price: 2500 }],
    ['a price that is no number', { price: 'a lot' }, { price: 0 }],
    ['no price', { price: null }, { price: 0 }],
    ['a message that is a number', { message: 12 }, { message: '12' }],
    ['no status', { status: null }, { status: 'pending' }],
  ])('%s', (_name, overrides, expected) => {
    expect(Proposal.fromJson(proposalJson(overrides))).toMatchObject(expected);
  });

  test.each([
    ['no id', { id: null }],
    ['a request id that is no number', { client_request_id: 'x' }],
    ['no craftsman id', { craftsman_id: undefined }],
    ['a creation time that is a number', { created_at: 5 }],
  ])('%s fails', (_name, overrides) => {
    expect(() => Proposal.fromJson(proposalJson(overrides))).toThrow(JsonReadError);
  });
});
