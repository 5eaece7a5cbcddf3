import { firstStartLanguage } from './firstStartLanguage';

test.each([
  ['fr', 'en', 'fr'],
  ['ar', 'ar', 'ar'],
  ['de', 'fr', 'fr'],
  ['', 'ar', 'ar'],
  ['de', 'de', 'en'],
])('stored %p, shown in %p: ticks %p', (stored, shown, expected) => {
  expect(firstStartLanguage(stored, shown)).toBe(expected);
});
