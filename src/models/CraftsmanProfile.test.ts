import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { CraftsmanProfile } from './CraftsmanProfile';

describe('CraftsmanProfile.fromJson', () => {
  test.each([
    [36.5, 36.5],
    ['36.5', 36.5],
    ['north', null],
    [null, null],
  ])('latitude %j gives %j', (latitude, expected) => {
    expect(CraftsmanProfile.fromJson({ latitude }).latitude).toBe(expected);
  });

  test.each([
    ['id', '3'],
    ['wilaya_id', '16'],
    ['commune_id', 1601.5],
    ['years_of_experience', '5'],
    ['bio', 12],
    ['wilaya', 'Alger'],
    ['wilaya', { id: 16, communes: [{ id: 1 }] }],
    ['commune', { id: 1 }],
  ])('%s given as %j fails', (key, value) => {
    expect(() => CraftsmanProfile.fromJson({ [key]: value })).toThrow(JsonReadError);
  });

  test('an empty answer gives an empty profile', () => {
    expect(CraftsmanProfile.fromJson({})).toEqual(new CraftsmanProfile({}));
  });
});

describe('CraftsmanProfile.toJson', () => {
  test('leaves "id" out when there is none, writes the rest as null', () => {
    expect(new CraftsmanProfile({ city: 'Oran' }).toJson()).toEqual({
      bio: null,
      city: 'Oran',
      address: null,
      wilaya_id: null,
      commune_id: null,
      latitude: null,
      longitude: null,
      years_of_experience: null,
    });
    expect(Object.keys(new CraftsmanProfile({ id: 2 }).toJson())[0]).toBe('id');
  });

  test('toString', () => {
    expect(String(new CraftsmanProfile({ id: 2, city: 'Oran' }))).toBe('CraftsmanProfile(id: 2, city: Oran)');
    expect(String(new CraftsmanProfile({}))).toBe('CraftsmanProfile(id: null, city: null)');
  });
});
