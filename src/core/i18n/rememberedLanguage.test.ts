import { createMemoryPreferenceStore, type PreferenceStore } from '../../platform/preferences';
import { rememberedLanguage } from './rememberedLanguage';

describe('rememberedLanguage', () => {
  test.each([
    ['a stored Arabic choice', { language: 'ar' }, 'ar'],
    ['a stored French choice', { language: 'fr' }, 'fr'],
    ['nothing stored', {}, 'fr'],
    ['an unsupported code', { language: 'de' }, 'fr'],
    ['a value that is not text', { language: 3 }, 'fr'],
  ])('%s', async (_case, stored, expected) => {
    await expect(rememberedLanguage(createMemoryPreferenceStore(stored), () => 'fr')).resolves.toBe(expected);
  });

  test('an unreadable store gives the device language', async () => {
    const broken = { getString: () => Promise.reject(new Error('disk')) } as unknown as PreferenceStore;
    await expect(rememberedLanguage(broken, () => 'ar')).resolves.toBe('ar');
  });
});
