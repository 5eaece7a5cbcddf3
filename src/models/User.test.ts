import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { User } from './User';

const fullUser = {
  id: 7,
  name: 'Karim B.',
  email: 'karim@example.dz',
  phone: '0550123456',
  avatar: 'avatars/7.jpg',
  role: 'craftsman',
  status: 'approved',
  google_id: 'g-123',
  craftsman_profile: {
    id: 3,
    bio: 'Plombier',
    city: 'Alger',
    address: 'Rue 1',
    wilaya_id: 16,
    commune_id: 1601,
    latitude: '36.75',
    longitude: 3.06,
    years_of_experience: 12,
    wilaya: { id: 16, code: 16, name: { fr: 'Alger' }, communes: [{ id: 1601, wilaya_id: '16', name: 'Alger Centre' }] },
    commune: { id: 1601, wilaya_id: 16, name: { fr: 'Alger Centre' } },
  },
  categories: [
    {
      id: '1',
      name: { en: 'Plumbing', fr: 'Plomberie', ar: 'سباكة' },
      description: 'Pipes',
      image: 'categories/1.png',
      image_url: null,
      is_active: true,
      sort_order: 2,
      document_types: [{ id: 9, name: { fr: 'Carte' }, is_required: true }],
    },
  ],
  documents: [
    {
      id: 5,
      document_type_id: '9',
      file_path: 'documents/5.pdf',
      file_name: 'carte.pdf',
      mime_type: 'application/pdf',
      status: 'rejected',
      admin_note: 'Illisible',
      reviewed_at: '2024-05-02 08:00:00',
      document_type: { id: 9, name: 'Carte' },
      created_at: '2024-05-01T10:20:30.000000Z',
    },
  ],
  created_at: '2024-04-30T09:00:00+01:00',
};

describe('User.fromJson', () => {
  test('reads a full answer', () => {
    const user = User.fromJson(fullUser);
    expect(user).toMatchObject({
      id: 7,
      name: 'Karim B.',
      role: 'craftsman',
      status: 'approved',
      googleId: 'g-123',
    });
    expect(user.craftsmanProfile).toMatchObject({ id: 3, wilayaId: 16, communeId: 1601, latitude: 36.75 });
    expect(user.categories[0].id).toBe(1);
    expect(user.categories[0].description).toEqual({ en: 'Pipes', ar: 'Pipes' });
    expect(user.categories[0].documentTypes[0].isRequired).toBe(true);
    expect(user.documents[0].documentTypeId).toBe(9);
    expect(user.documents[0].documentType?.name).toEqual({ en: 'Carte', ar: 'Carte' });
    expect(user.createdAt?.toISOString()).toBe('2024-04-30T08:00:00.000Z');
  });

  test('defaults of a minimal answer', () => {
    const user = User.fromJson({ id: '42' });
    expect(user).toMatchObject({
      id: 42,
      name: '',
      email: '',
      phone: null,
      avatar: null,
      role: 'client',
      status: null,
      googleId: null,
      craftsmanProfile: null,
      categories: [],
      documents: [],
      createdAt: null,
    });
  });

  test.each([
    ['categories null', { categories: null }],
    ['documents null', { documents: null }],
    ['created_at null', { created_at: null }],
    ['craftsman_profile null', { craftsman_profile: null }],
  ])('%s reads as empty', (_name, extra) => {
    expect(() => User.fromJson({ id: 1, ...extra })).not.toThrow();
  });

  test.each([
    ['id missing', { name: 'x' }, 'id'],
    ['id 42.5', { id: 42.5 }, 'id'],
    ['id not a number', { id: 'abc' }, 'id'],
    ['name a number', { id: 1, name: 5 }, 'name'],
    ['role a boolean', { id: 1, role: true }, 'role'],
    ['a category that is not an object', { id: 1, categories: ['x'] }, 'categories[0]'],
    ['a category with a text id', { id: 1, categories: [{ id: 'one' }] }, 'categories[0].id'],
    ['a document type with a bad id', { id: 1, categories: [{ id: 1, document_types: [{}] }] }, 'categories[0].document_types[0].id'],
    ['a document with a malformed date', { id: 1, documents: [{ id: 1, document_type_id: 1, created_at: '01/05/2024' }] }, 'documents[0].created_at'],
    ['a profile with a text wilaya_id', { id: 1, craftsman_profile: { wilaya_id: '16' } }, 'craftsman_profile.wilaya_id'],
    ['a nested wilaya without id', { id: 1, craftsman_profile: { wilaya: { code: 16 } } }, 'craftsman_profile.wilaya.id'],
    ['a profile that is a list', { id: 1, craftsman_profile: [] }, 'craftsman_profile'],
    ['created_at day/month/year', { id: 1, created_at: '30/04/2024' }, 'created_at'],
  ])('%s fails the user at %s', (_name, json, path) => {
    let error: unknown;
    try {
      User.fromJson(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });

  test.each([[null], [[]], ['{"id":1}'], [7]])('%j is not a user', (json) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('User.toJson', () => {
  test('writes every key in order, null fields as null', () => {
    const json = User.fromJson({ id: 1 }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'avatar',
      'role',
      'status',
      'google_id',
      'categories',
      'documents',
      'created_at',
    ]);
    expect(json).toMatchObject({ phone: null, avatar: null, status: null, google_id: null, created_at: null });
  });

  test('writes the profile after google_id when there is one, without its places', () => {
    const json = User.fromJson(fullUser).toJson();
    expect(Object.keys(json).indexOf('craftsman_profile')).toBe(8);
    expect(json.craftsman_profile).toEqual({
      id: 3,
      bio: 'Plombier',
      city: 'Alger',
      address: 'Rue 1',
      wilaya_id: 16,
      commune_id: 1601,
      latitude: 36.75,
      longitude: 3.06,
      years_of_experience: 12,
    });
    expect(json.created_at).toBe('2024-04-30T08:00:00.000Z');
  });

  test('a cached user reads back equal, field by field', () => {
    const user = User.fromJson(fullUser);
    const again = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(again).toEqual(user);
    expect(again).toBeInstanceOf(User);
    expect(again.documents[0].reviewedAt?.getTime()).toBe(user.documents[0].reviewedAt?.getTime());
    expect(again.toJson()).toEqual(user.toJson());
  });

  test('toString', () => {
    expect(String(User.fromJson(fullUser))).toBe(
      'User(id: 7, name: Karim B., email: karim@example.dz, role: craftsman)',
    );
  });

  test('records are frozen', () => {
    const user = User.fromJson(fullUser);
    expect(Object.isFrozen(user)).toBe(true);
    expect(Object.isFrozen(user.categories)).toBe(true);
    expect(Object.isFrozen(user.categories[0].name)).toBe(true);
  });
});
