import { serverOrigin, storageRoot } from '@/core/config/buildSettings';
import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { Portfolio } from './Portfolio';
import { PortfolioImage } from './PortfolioImage';

const base = { id: 1, category_id: 2 };

describe('Portfolio', () => {
  test.each([
    ['5000', 5000],
    [4500.5, 4500.5],
    ['cher', null],
    [null, null],
  ])('price %j gives %j', (price, expected) => {
    expect(Portfolio.fromJson({ ...base, price }).price).toBe(expected);
  });

  test.each([
    ['a numeric duration', { ...base, duration: 3 }],
    ['category_id as a word', { id: 1, category_id: 'two' }],
    ['an image without id', { ...base, images: [{ image_path: 'a.jpg' }] }],
    ['an image with a text sort_order', { ...base, images: [{ id: 1, sort_order: '1' }] }],
  ])('%s fails', (_name, json) => {
    expect(() => Portfolio.fromJson(json)).toThrow(JsonReadError);
  });

  test('writes its keys in order, images as maps', () => {
    const portfolio = Portfolio.fromJson({
      ...base,
      title: 'Salle de bain',
      duration: '3 jours',
      images: [{ id: 5, image_path: 'p/5.jpg' }, { id: 6, image_path: 'p/6.jpg', sort_order: 2 }],
    });
    const json = portfolio.toJson();
    expect(Object.keys(json)).toEqual(['id', 'category_id', 'title', 'description', 'price', 'duration', 'images', 'created_at']);
    expect(json.images).toEqual([
      { id: 5, image_path: 'p/5.jpg', sort_order: null },
      { id: 6, image_path: 'p/6.jpg', sort_order: 2 },
    ]);
    expect(String(portfolio)).toBe('Portfolio(id: 1, title: Salle de bain)');
    expect(String(portfolio.images[0])).toBe('PortfolioImage(id: 5, imagePath: p/5.jpg)');
    expect(Object.keys(Portfolio.fromJson({ ...base, category: { id: 2 } }).toJson())).toContain('category');
  });
});

describe('PortfolioImage.fullUrl', () => {
  test.each([
    ['a relative path', 'portfolio/1.jpg', `${storageRoot}/portfolio/1.jpg`],
    ['a path under /storage/', '/storage/portfolio/1.jpg', `${serverOrigin}/storage/portfolio/1.jpg`],
    ['an absolute address', 'https://cdn.example.com/1.jpg', 'https://cdn.example.com/1.jpg'],
    ['an empty path', '', null],
  ])('%s', (_name, imagePath, expected) => {
    expect(new PortfolioImage({ id: 1, imagePath }).fullUrl).toBe(expected);
  });
});
