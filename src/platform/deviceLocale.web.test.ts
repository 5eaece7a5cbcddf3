import { primaryLanguageCode } from './deviceLocale.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const browserWith = (navigator: Partial<Navigator> | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the browser’s first language', () => {
  test.each([
    [{ languages: ['fr-DZ', 'en'], language: 'en' }, 'fr'],
    [{ languages: ['AR'], language: 'en' }, 'ar'],
    [{ languages: [], language: 'en-GB' }, 'en'],
    [{ languages: [] as string[], language: '' }, null],
    [undefined, null],
  ])('%j gives %p', (navigator, expected) => {
    browserWith(navigator as Partial<Navigator> | undefined);
    expect(primaryLanguageCode()).toBe(expected);
  });
});
