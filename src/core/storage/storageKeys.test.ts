import { preferenceKeys, secureKeys } from './storageKeys';

describe('storage keys', () => {
  test('no two things share a key', () => {
    const all = [...Object.values(preferenceKeys), ...Object.values(secureKeys)];
    expect(new Set(all).size).toBe(all.length);
  });
});
