import { AppNotification } from './AppNotification';

const NOW = new Date('2024-06-01T10:00:00Z');

describe('AppNotification.fromJson', () => {
  test('a server element with a numeric id, text request id and no dates', () => {
    const n = AppNotification.fromJson({ id: 7, type: 'job_completed', data: { client_request_id: '15' } }, NOW);
    expect(n.id).toBe('7');
    expect(n.type).toBe('job_completed');
    expect(n.clientRequestId).toBe(15);
    expect(n.readAt).toBeNull();
    expect(n.createdAt).toBe(NOW);
    expect(n.hasServerId).toBe(true);
  });

  test('dates are read when they parse and dropped when they do not', () => {
    const n = AppNotification.fromJson(
      { id: 'a1', read_at: '2024-05-01T09:20:30Z', created_at: '2024-05-01T09:00:00+01:00' },
      NOW,
    );
    expect(n.readAt?.toISOString()).toBe('2024-05-01T09:20:30.000Z');
    expect(n.createdAt.toISOString()).toBe('2024-05-01T08:00:00.000Z');
    const bad = AppNotification.fromJson({ id: 'a2', read_at: 'yesterday', created_at: 12 }, NOW);
    expect(bad.readAt).toBeNull();
    expect(bad.createdAt).toBe(NOW);
  });

  test.each([
    ['missing', {}],
    ['null', { id: null }],
  ])('an id that is %s becomes the text "null", which is never sent', (_name, json) => {
    const n = AppNotification.fromJson(json, NOW);
    expect(n.id).toBe('null');
    expect(n.hasServerId).toBe(false);
  });

  test.each([
    ['above 2^53 (no longer exact)', 9007199254740993],
    ['2^53', 2 ** 53],
    ['a fraction', 3.5],
    ['empty text', ''],
    ['text with a lone high surrogate', 'ab\uD800'],
    ['text with a lone low surrogate', '\uDC00ab'],
    ['a boolean', true],
    ['an object', { id: 1 }],
    ['a list', [1]],
  ])('an id that is %s is refused: the notification is never sent to the server', (_name, id) => {
    for (const n of [AppNotification.fromJson({ id }, NOW), AppNotification.fromBroadcast({ id }, NOW)]) {
      expect(n.hasServerId).toBe(false);
    }
    expect(AppNotification.fromJson({ id }, NOW).id).toBe('null');
    expect(AppNotification.fromBroadcast({ id }, NOW).id).toBe(String(NOW.getTime()));
  });

  test.each([
    [9007199254740991, '9007199254740991'],
    ['9007199254740993', '9007199254740993'],
    ['😀-id', '😀-id'],
  ])('the id %p is kept exactly as %p', (id, text) => {
    expect(AppNotification.fromJson({ id }, NOW)).toMatchObject({ id: text, hasServerId: true });
  });

  test.each([
    ['an object', { title: 'x' }, { title: 'x' }],
    ['a list', [1], {}],
    ['text', 'x', {}],
    ['missing', undefined, {}],
  ])('data that is %s', (_name, data, expected) => {
    expect(AppNotification.fromJson({ id: 1, data }, NOW).data).toEqual(expected);
  });

  test('a missing type is "unknown"', () => {
    expect(AppNotification.fromJson({ id: 1 }, NOW).type).toBe('unknown');
  });
});

describe('AppNotification.fromBroadcast', () => {
  test('a payload without an id gets the time in milliseconds, made on the device', () => {
    const n = AppNotification.fromBroadcast({ type: 'new_message', title: 'Hi' }, NOW);
    expect(n.id).toBe(String(NOW.getTime()));
    expect(n.hasServerId).toBe(false);
    expect(n.readAt).toBeNull();
    expect(n.createdAt).toBe(NOW);
    expect(n.title).toBe('Hi');
  });

  test.each([
    [0, '0'],
    ['uuid-1', 'uuid-1'],
  ])('the id %p becomes the text %p and may be sent', (id, text) => {
    const n = AppNotification.fromBroadcast({ id }, NOW);
    expect(n.id).toBe(text);
    expect(n.hasServerId).toBe(true);
  });

  test('the whole payload is the data, its type and creation time read from it', () => {
    const payload = { id: 'n1', type: 'new_proposal', created_at: '2024-05-02T08:00:00Z', client_request_id: 4 };
    const n = AppNotification.fromBroadcast(payload, NOW);
    expect(n.data).toEqual(payload);
    expect(n.data).not.toBe(payload);
    expect(n.type).toBe('new_proposal');
    expect(n.createdAt.toISOString()).toBe('2024-05-02T08:00:00.000Z');
    expect(n.clientRequestId).toBe(4);
  });

  test('a missing type is "unknown" and an unparsable date is now', () => {
    const n = AppNotification.fromBroadcast({ created_at: 'soon' }, NOW);
    expect(n.type).toBe('unknown');
    expect(n.createdAt).toBe(NOW);
  });
});

describe('getters', () => {
  test.each([
    [15, 15],
    ['15', 15],
    [3.5, null],
    ['3.5', null],
    ['12abc', null],
    [true, null],
    [undefined, null],
  ])('client_request_id %p gives %p', (value, expected) => {
    expect(AppNotification.fromBroadcast({ client_request_id: value }, NOW).clientRequestId).toBe(expected);
  });

  test.each([
    [{ title: 'T', body: 'B' }, 'T', 'B'],
    [{ title: 5, body: true }, '5', 'true'],
    [{}, '', ''],
  ])('title and body of %p', (data, title, body) => {
    const n = AppNotification.fromJson({ id: 1, data }, NOW);
    expect([n.title, n.body]).toEqual([title, body]);
  });

  test('copyWith changes only the read time', () => {
    const n = AppNotification.fromBroadcast({ type: 't' }, NOW);
    const read = n.copyWith({ readAt: NOW });
    expect(read.readAt).toBe(NOW);
    expect(read.isUnread).toBe(false);
    expect([read.id, read.type, read.data, read.createdAt, read.hasServerId]).toEqual([
      n.id,
      n.type,
      n.data,
      n.createdAt,
      n.hasServerId,
    ]);
    expect(n.isUnread).toBe(true);
  });
});
