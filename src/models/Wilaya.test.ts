import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { Commune } from './Commune';
import { Wilaya } from './Wilaya';

describe('Wilaya', () => {
  test.each([
    [16, '16'],
    ['07', '07'],
    [undefined, ''],
    [null, ''],
  ])('code %j gives %j', (code, expected) => {
    expect(Wilaya.fromJson({ id: 1, code }).code).toBe(expected);
  });

  test.each([
    ['plain text', 'Alger', 'Alger'],
    ['only ar and en', { ar: 'الجزائر', en: 'Algiers' }, 'الجزائر'],
    ['only en', { en: 'Algiers' }, 'Algiers'],
    ['an empty fr entry', { fr: '', ar: 'الجزائر' }, ''],
    ['nothing usable', 12, ''],
  ])('displayName of a name given as %s', (_name, name, expected) => {
    expect(Wilaya.fromJson({ id: 1, name }).displayName).toBe(expected);
  });

  test('plain text goes under "fr" only', () => {
    expect(Wilaya.fromJson({ id: 1, name: 'Alger' }).name).toEqual({ fr: 'Alger' });
  });

  test('reads its communes; one commune without wilaya_id fails the wilaya', () => {
    const communes = [
      { id: 1, wilaya_id: 16, name: 'Bab El Oued', code: 'x' },
      { id: 2, wilaya_id: '16', name: { fr: 'Kouba' } },
    ];
    const wilaya = Wilaya.fromJson({ id: '16', communes });
    expect(wilaya.communes.map((c) => c.displayName)).toEqual(['Bab El Oued', 'Kouba']);
    expect(() => Wilaya.fromJson({ id: 16, communes: [...communes, { id: 3 }] })).toThrow(
      'JSON key "communes[2].wilaya_id"',
    );
  });

  test('toString', () => {
    expect(String(Wilaya.fromJson({ id: 16, code: 16, name: 'Alger' }))).toBe('Wilaya(id: 16, code: 16, name: Alger)');
  });
});

describe('Commune', () => {
  test.each([
    ['wilaya_id missing', { id: 1 }],
    ['wilaya_id not a number', { id: 1, wilaya_id: 'Alger' }],
    ['wilaya_id fractional', { id: 1, wilaya_id: 16.5 }],
    ['id missing', { wilaya_id: 16 }],
  ])('%s fails', (_name, json) => {
    expect(() => Commune.fromJson(json)).toThrow(JsonReadError);
  });

  test('toString', () => {
    expect(String(Commune.fromJson({ id: 3, wilaya_id: 16, name: { ar: 'القبة' } }))).toBe('Commune(id: 3, name: القبة)');
  });
});
