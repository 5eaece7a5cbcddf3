import { Review } from './Review';

describe('Review.fromJson', () => {
  test('reads every field', () => {
    const review = Review.fromJson({
      id: 4,
      client_name: 'Amina Cherif',
      client_avatar: 'avatars/a.jpg',
      rating: 4,
      comment: ' Very good ',
      created_at: '2024-05-01T10:00:00Z',
      job_title: 'Leak',
    });
    expect(review).toMatchObject({ clientName: 'Amina Cherif', clientAvatar: 'avatars/a.jpg', rating: 4, comment: ' Very good ', jobTitle: 'Leak' });
    expect(review.createdAt?.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
  });

  test.each([
    [5, 5],
    ['3', 3],
    [' 2 ', 2],
    [4.0, 4],
    [4.5, null],
    ['4.5', null],
    [null, null],
    [0, null],
    [6, null],
    [-1, null],
    [true, null],
    ['five', null],
  ])('rating %j gives %j', (rating, expected) => {
    expect(Review.fromJson({ rating }).rating).toBe(expected);
  });

  test.each([
    [{}, '—', '—'],
    [{ client_name: null }, '—', '—'],
    [{ client_name: '' }, '', '?'],
    [{ client_name: '   ' }, '   ', '?'],
    [{ client_name: 'amina cherif belkacem' }, 'amina cherif belkacem', 'AC'],
    [{ client_name: 42 }, '42', '4'],
  ])('%j: name %j, initials %j', (json, name, initials) => {
    const review = Review.fromJson(json);
    expect(review.clientName).toBe(name);
    expect(review.initials).toBe(initials);
  });

  test.each([[{}], [{ created_at: null }], [{ created_at: 'yesterday' }], [{ created_at: 1714557600000 }]])(
    'no readable date in %j gives none',
    (json) => {
      expect(Review.fromJson(json).createdAt).toBeNull();
    },
  );

  test('a value that is not an object gives a review of fallbacks', () => {
    expect(Review.fromJson('x')).toMatchObject({ clientName: '—', rating: null, comment: null, createdAt: null });
  });
});
