import { requestLanguage } from './requestLanguage';

describe('requestLanguage', () => {
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['fr', 'fr'],
    ['ar-DZ', 'ar'],
    ['de-DE,de;q=0.9', 'en'],
    ['de;q=0.9,fr;q=0.8', 'fr'],
    ['en;q=0.3,ar;q=0.7', 'ar'],
    ['fr;q=0,ar', 'ar'],
    ['FR-fr', 'fr'],
    [['ar', 'fr'], 'ar'],
  ])('%j gives %s', (header, expected) => {
    expect(requestLanguage(header as string | string[] | undefined)).toBe(expected);
  });
});
