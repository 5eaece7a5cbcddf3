import { serverOrigin, storageRoot } from '@/core/config/buildSettings';
import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { Service } from './Service';

const base = { id: 1, category_id: 2 };

describe('Service.fromJson', () => {
  test.each([
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    ['', 0],
    ['2500', 2500],
    [1200.5, 1200.5],
  ])('price %j gives %j', (price, expected) => {
    const service = Service.fromJson({ ...base, price_min: price, price_max: price });
    expect(service.priceMin).toBe(expected);
    expect(service.priceMax).toBe(expected);
  });

  test.each([
    ['category_id missing', { id: 1 }],
    ['is_active as text', { ...base, is_active: 'true' }],
    ['a category without id', { ...base, category: { name: 'x' } }],
    ['created_at malformed', { ...base, created_at: '2024-05-01T10' }],
  ])('%s fails', (_name, json) => {
    expect(() => Service.fromJson(json)).toThrow(JsonReadError);
  });

  test('defaults', () => {
    expect(Service.fromJson(base)).toMatchObject({ name: '', isActive: true, category: null, createdAt: null });
  });
});

describe('Service.fullImageUrl', () => {
  test.each([
    ['an https image_url', { image_url: 'https://cdn.example.com/s.jpg', image: 'services/x.jpg' }, 'https://cdn.example.com/s.jpg'],
    ['an image_url on the origin', { image_url: '/storage/services/1.jpg' }, `${serverOrigin}/storage/services/1.jpg`],
    ['an image_url without leading slash', { image_url: 'storage/services/1.jpg' }, `${serverOrigin}/storage/services/1.jpg`],
    ['an image_url that tries another host', { image_url: '.evil.example/x' }, `${serverOrigin}/.evil.example/x`],
    ['an empty image_url and an image path', { image_url: '', image: 'services/1.jpg' }, `${storageRoot}/services/1.jpg`],
    ['a blank image_url and an image path', { image_url: '  ', image: 'services/1.jpg' }, `${storageRoot}/services/1.jpg`],
    ['neither', { image_url: '', image: '' }, null],
    ['both missing', {}, null],
  ])('%s', (_name, extra, expected) => {
    expect(Service.fromJson({ ...base, ...extra }).fullImageUrl).toBe(expected);
  });
});

describe('Service.toJson', () => {
  test('writes prices as numbers and leaves the images out', () => {
    const service = Service.fromJson({
      ...base,
      name: 'Fuite',
      image: 'a.jpg',
      image_url: 'https://x/a.jpg',
      price_min: '1000',
      price_max: '2500',
      created_at: '2024-05-01T10:00:00Z',
    });
    expect(service.toJson()).toEqual({
      id: 1,
      category_id: 2,
      name: 'Fuite',
      description: null,
      price_min: 1000,
      price_max: 2500,
      is_active: true,
      created_at: '2024-05-01T10:00:00.000Z',
    });
    const withCategory = Service.fromJson({ ...base, category: { id: 2 } }).toJson();
    expect(Object.keys(withCategory).slice(-2)).toEqual(['category', 'created_at']);
    expect(String(service)).toBe('Service(id: 1, name: Fuite)');
  });
});
