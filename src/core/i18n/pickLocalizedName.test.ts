import { pickLocalizedName } from './pickLocalizedName';

test.each([
  [{ en: 'Plumbing', ar: 'السباكة' }, ['ar', 'en'], 'السباكة'],
  [{ en: 'Plumbing', ar: 'السباكة' }, ['fr', 'en', 'ar'], 'Plumbing'],
  [{ ar: 'السباكة' }, ['fr', 'en', 'ar'], 'السباكة'],
  [{ fr: 'Plomberie' }, ['en', 'ar'], null],
  [{}, ['en'], null],
  [{ en: '' }, ['en', 'ar'], ''],
  [{ en: 'Plumbing' }, ['', undefined, 'en'], 'Plumbing'],
])('%j in the order %j gives %j', (name, order, expected) => {
  expect(pickLocalizedName(name, order)).toBe(expected);
});
