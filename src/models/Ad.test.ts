import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { Ad } from './Ad';

describe('Ad', () => {
  test('defaults: empty title and link', () => {
    expect(Ad.fromJson({ id: 3 })).toEqual(new Ad({}));
    expect(Ad.fromJson({ id: 3 })).toMatchObject({ title: '', linkUrl: '', subtitle: null, color: null });
  });

  test('reads its fields', () => {
    expect(
      Ad.fromJson({ id: 3, title: 'Promo', subtitle: '-20%', image_url: 'https://x/a.jpg', link_url: 'https://x', color: '#FF0000' }),
    ).toMatchObject({ title: 'Promo', subtitle: '-20%', imageUrl: 'https://x/a.jpg', linkUrl: 'https://x', color: '#FF0000' });
  });

  test.each([
    ['id as text', { id: '3' }],
    ['id missing', {}],
    ['id null', { id: null }],
    ['title a number', { id: 3, title: 5 }],
  ])('%s fails', (_name, json) => {
    expect(() => Ad.fromJson(json)).toThrow(JsonReadError);
  });
});
