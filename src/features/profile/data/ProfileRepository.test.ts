/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { fakePickedFile } from '@/platform/filePickers.fake';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { userJson } from '@/testing/fixtures';
import { localServerForEachTest } from '@/testing/LocalServer';
import { appendTestBytes } from '@/testing/standInSession';
import { ProfileRepository, type ProfileUpdate } from './ProfileRepository';

const server = localServerForEachTest();
let repo: ProfileRepository;

beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok-p' }));
  // The second argument decides how a picked file enters the form; the avatar test finds its
  // result as the text "bytes of me.jpg".
  repo = new ProfileRepository(new ApiClient(server.baseUrl), appendTestBytes);
});

/**
 * The four texts that each update must carry. Years, city and place ids are left out, so each row
 * adds the ones it is about.
 */
const texts = { name: 'Amine', phone: '0550 11 22 33', bio: '', address: '' };

/** The text fields of a multipart body, in order. */
function formFields(body: Buffer): [string, string][] {
  const text = body.toString('utf8');
  // Each match is one part: its name, an optional filename and Content-Type, the blank line, then
  // the value up to the next line break. The value may be empty, which is how a cleared field
  // shows up, but it must fit on one line.
  return [...text.matchAll(/name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)\r\n/g)].map(
    (m) => [m[1], m[2]],
  );
}

describe('updateProfile as JSON', () => {
  beforeEach(() => server.on('PUT /craftsman/profile', { body: { data: userJson({ name: 'Amine' }) } }));

  // The third item of each row is the whole body expected. A place id that is undefined has no
  // key, while null stays in the JSON as null; an empty city is still sent, because only undefined
  // and null leave it out.
  test.each<[string, ProfileUpdate, Record<string, unknown>]>([
    [
      'no city and no place: the texts (empty ones too) and the years',
      { ...texts, yearsOfExperience: null },
      { ...texts, years_of_experience: null },
    ],
    [
      'an empty city is sent as an empty text',
      { ...texts, city: '', yearsOfExperience: 7 },
      { name: 'Amine', phone: '0550 11 22 33', bio: '', city: '', address: '', years_of_experience: 7 },
    ],
    [
      'the place ids as numbers',
      { ...texts, wilayaId: 16, communeId: 1604, yearsOfExperience: 3 },
      { ...texts, wilaya_id: 16, commune_id: 1604, years_of_experience: 3 },
    ],
    [
      'a cleared commune and years as explicit nulls',
      { ...texts, wilayaId: 16, communeId: null, yearsOfExperience: null },
      { ...texts, wilaya_id: 16, commune_id: null, years_of_experience: null },
    ],
  ])('%s', async (_name, update, expected) => {
    const user = await repo.updateProfile(update);
    expect(user.name).toBe('Amine');
    const request = server.last();
    expect(request.method).toBe('PUT');
    expect(request.json).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately: city belongs between
    // bio and address, and the years come last.
    expect(Object.keys(request.json as object)).toEqual(Object.keys(expected));
  });
});

describe('updateProfile with an avatar', () => {
  test('goes as a multipart POST posing as PUT, the avatar last, no null', async () => {
    server.on('POST /craftsman/profile', { body: { user: userJson() } });
    // communeId is not given, so the form has no commune_id part. The null years become an empty
    // value, since String(null) would send the word "null".
    await repo.updateProfile({ ...texts, wilayaId: 16, yearsOfExperience: null, avatar: fakePickedFile('me.jpg') });
    const request = server.last();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(formFields(request.body)).toEqual([
      ['_method', 'PUT'],
      ['name', 'Amine'],
      ['phone', '0550 11 22 33'],
      ['bio', ''],
      ['address', ''],
      ['wilaya_id', '16'],
      ['years_of_experience', ''],
      ['avatar', 'bytes of me.jpg'],
    ]);
    // The part must also carry the picked file's name and an image type, which formFields skips
    // over.
    expect(request.body.toString('utf8')).toContain('filename="me.jpg"\r\nContent-Type: image/jpeg');
  });
});

describe('the account in the answer', () => {
  // The first row holds two different accounts, so it passes only when "user" is preferred to
  // "data". The last row has neither key and is read as the account itself.
  test.each([
    ['under "user" first', { user: userJson({ name: 'From user' }), data: userJson({ name: 'From data' }) }],
    ['under "data"', { data: userJson({ name: 'From user' }) }],
    ['as the body itself', userJson({ name: 'From user' })],
  ])('is read %s', async (_name, body) => {
    server.on('PUT /craftsman/profile', { body });
    expect((await repo.updateProfile({ ...texts, yearsOfExperience: null })).name).toBe('From user');
  });

  // The second body does hold an object under "data", so it gets as far as User.fromJson and fails
  // there for want of an id.
  test.each([
    ['a list', [userJson()]],
    ['an account without id', { data: { name: 'x' } }],
  ])('%s fails', async (_name, body) => {
    server.on('PUT /craftsman/profile', { body });
    await expect(repo.updateProfile({ ...texts, yearsOfExperience: null })).rejects.toThrow();
  });
});
