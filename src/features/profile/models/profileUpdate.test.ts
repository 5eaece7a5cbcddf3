/*
 * Checks how the typed profile form, the chosen place and the picked avatar become the update to
 * send, and which language a place name is shown in.
 */
import { Commune } from '@/models/Commune';
import { Wilaya } from '@/models/Wilaya';
import { placeName } from './placeName';
import { profileUpdateOf, type ProfileFormValues } from './profileUpdate';

/**
 * A form as typed, with stray spaces and empty fields; a test overrides just the fields it is
 * about.
 */
const values = (changes: Partial<ProfileFormValues> = {}): ProfileFormValues => ({
  name: ' Karim ',
  phone: ' 05 55 12 34 56 ',
  bio: '  ',
  address: '',
  years: '',
  ...changes,
});
const kouba = new Commune({ id: 1604, name: { fr: 'Kouba' } });
const alger = new Wilaya({ id: 16, code: '16', name: { fr: 'Alger' }, communes: [kouba] });

describe('what the profile screen saves', () => {
  test('texts trimmed, the phone with its spaces, empty texts kept, no years, no place', () => {
    expect(profileUpdateOf(values(), null, null, null)).toEqual({
      name: 'Karim',
      phone: '05 55 12 34 56',
      bio: '',
      address: '',
      yearsOfExperience: null,
    });
  });

  // With a wilaya chosen, communeId is present in both cases. The explicit null is what clears the
  // old commune, since an id left out keeps its value on the server.
  test.each([
    ['a wilaya and a commune', alger, kouba, { wilayaId: 16, communeId: 1604 }],
    ['a new wilaya without a commune clears the commune', alger, null, { wilayaId: 16, communeId: null }],
  ])('%s', (_name, wilaya, commune, place) => {
    expect(profileUpdateOf(values({ years: ' 8 ' }), wilaya, commune, null)).toMatchObject({ yearsOfExperience: 8, ...place });
  });

  test("an Arabic keyboard's digits go as 0 to 9, in the phone as in the years", () => {
    expect(profileUpdateOf(values({ phone: ' ٠٥ ٥٥ ١٢ ٣٤ ٥٦ ', years: '٨' }), null, null, null)).toMatchObject({
      phone: '05 55 12 34 56',
      yearsOfExperience: 8,
    });
  });

  test('no wilaya chosen leaves both place fields out', () => {
    // A commune is passed without a wilaya to show that it is ignored: both ids are set only when
    // there is a wilaya.
    const update = profileUpdateOf(values(), null, kouba, null);
    // The keys themselves must be absent, which "in" can tell; toEqual would treat an undefined
    // value as a missing key.
    expect('wilayaId' in update).toBe(false);
    expect('communeId' in update).toBe(false);
  });

  test('a picked avatar goes with it', () => {
    expect(profileUpdateOf(values(), null, null, { uri: 'file:///cache/me.jpg' }).avatar).toEqual({ uri: 'file:///cache/me.jpg' });
  });
});

describe('place names', () => {
  // The language asked for comes first, then English, Arabic and French. In the second row English
  // is missing, so the Arabic name wins over the French one; with no names at all the result is an
  // empty text.
  test.each([
    ['fr', { fr: 'Alger', en: 'Algiers', ar: 'الجزائر' }, 'Alger'],
    ['en', { fr: 'Alger', ar: 'الجزائر' }, 'الجزائر'],
    ['ar', { fr: 'Alger' }, 'Alger'],
    ['en', {}, ''],
  ])('in %s, %j is shown as %j', (language, name, shown) => {
    expect(placeName(name, language)).toBe(shown);
  });
});
