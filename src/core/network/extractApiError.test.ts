/** @jest-environment node */
import http from 'node:http';

import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { httpFailure } from '@/testing/httpFailure';
import { closeServer, listenOnLoopback, refusedOrigin } from '@/testing/loopbackServer';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { extractApiError } from './extractApiError';
import { toApiError } from './toApiError';
import { tokenStore } from './tokenStore';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

describe('extractApiError of an HTTP failure with a map body', () => {
  test.each([
    [
      'the first message of the first field, even with "message"',
      { message: 'The given data was invalid.', errors: { email: ['Email taken', 'Too long'], phone: ['Bad'] } },
      'Email taken',
    ],
    ['a first field holding text', { errors: { email: 'Email taken' } }, 'Email taken'],
    ['a first field holding an empty list, with "message"', { errors: { email: [], phone: ['Bad'] }, message: 'Invalid' }, 'Invalid'],
    ['an empty "errors" map', { errors: {}, message: 'Invalid' }, 'Invalid'],
    ['"errors" as a list', { errors: ['x'], message: 'Invalid' }, 'Invalid'],
    ['a first message that is a number', { errors: { code: [42] } }, '42'],
    ['"message" only', { message: 'Not allowed' }, 'Not allowed'],
    ['an empty "message", with "error"', { message: '', error: 'Forbidden' }, 'Forbidden'],
    ['"message" as a list, with "error"', { message: ['a'], error: 'Forbidden' }, 'Forbidden'],
    ['"message" as a number', { message: 5 }, 'Request failed with status code 422'],
    ['nothing usable', { data: null }, 'Request failed with status code 422'],
  ])('%s', (_name, body, expected) => {
    expect(extractApiError(httpFailure(422, body))).toBe(expected);
  });

  test('a body that is not a map gives the client\'s message', () => {
    expect(extractApiError(httpFailure(500, '<html>oops</html>'))).toBe('Request failed with status code 500');
    expect(extractApiError(httpFailure(500, ['x']))).toBe('Request failed with status code 500');
  });

  test('an HTTP failure without any message gives "Network error"', () => {
    expect(extractApiError(new ApiError('http', '', { status: 500 }))).toBe('Network error');
  });
});

describe('extractApiError of a failure without an answer', () => {
  test.each([
    ['our time-out', 'timeout', 'ECONNABORTED', 'Connection timeout'],
    ['a socket time-out', 'timeout of 1ms exceeded', 'ETIMEDOUT', 'Connection timeout'],
    ['the network failure of React Native', 'Network Error', AxiosError.ERR_NETWORK, 'Connection error'],
    ['a refused connection', 'connect ECONNREFUSED 127.0.0.1:1', 'ECONNREFUSED', 'Connection error'],
    ['an unknown host', 'getaddrinfo ENOTFOUND x', 'ENOTFOUND', 'Connection error'],
    ['a cancelled request', 'canceled', AxiosError.ERR_CANCELED, 'canceled'],
    ['a bad certificate', 'certificate has expired', 'CERT_HAS_EXPIRED', 'certificate has expired'],
    ['an unknown failure without message', '', undefined, 'Network error'],
  ])('%s', (_name, message, code, expected) => {
    expect(extractApiError(toApiError(new AxiosError(message, code, config, {}), false))).toBe(expected);
  });

  test('our own time limit gives "Connection timeout", whatever the library said', () => {
    const cancelled = new AxiosError('canceled', AxiosError.ERR_CANCELED, config, {});
    expect(extractApiError(toApiError(cancelled, true))).toBe('Connection timeout');
  });
});

describe('extractApiError of any other failure', () => {
  test.each([
    ['an Error', new Error('Something broke'), 'Something broke'],
    ['an Error without message', new TypeError(''), 'TypeError'],
    ['a read failure', new JsonReadError('id', 'expected a whole number, got text'), 'JSON key "id": expected a whole number, got text'],
    ['text', 'Plain words: {not json}', 'Plain words: {not json}'],
    ['a number', 42, '42'],
  ])('%s gives its own text', (_name, error, expected) => {
    expect(extractApiError(error)).toBe(expected);
  });

  test.each([
    ['null', null],
    ['undefined', undefined],
    ['an object without prototype', Object.create(null)],
    ['a plain object', { code: 7 }],
    ['a list', ['a']],
    ['an Error whose message is an object written as text', new Error(String({}))],
    ['blank text', '  \n '],
  ])('%s gives no text of its own, only "Unexpected error"', (_name, error) => {
    expect(extractApiError(error)).toBe('Unexpected error');
  });

  test('a thrown object with a text message gives that message', () => {
    expect(extractApiError({ message: 'Storage is full' })).toBe('Storage is full');
  });
});

describe('extractApiError gives readable text only', () => {
  test.each([
    ['a blank "message" passes to "error"', { message: '  \t\n', error: 'Forbidden' }, 'Forbidden'],
    ['a blank first validation message passes to "message"', { errors: { email: [' '] }, message: 'Invalid' }, 'Invalid'],
    ['a blank first field text passes to "message"', { errors: { email: '\n' }, message: 'Invalid' }, 'Invalid'],
    ['an object as the first validation message passes to "message"', { errors: { email: [{ rule: 'unique' }] }, message: 'Invalid' }, 'Invalid'],
    ['an object as the first field passes to "message"', { errors: { email: { rule: 'unique' } }, message: 'Invalid' }, 'Invalid'],
    ['blanks around a message are trimmed', { message: '  Not allowed \n' }, 'Not allowed'],
    ['tags are taken out of a message', { message: '<b>Email</b> is <i>already</i> taken' }, 'Email is already taken'],
    ['common entities are read', { message: 'Tom &amp; Jerry&#39;s &lt;shop&gt;' }, "Tom & Jerry's <shop>"],
    ['comparisons are not taken for tags', { message: 'Price must be < 100 and > 5' }, 'Price must be < 100 and > 5'],
    ['a whole page in "message" is refused', { message: '<!DOCTYPE html><html><head><style>h1{}</style></head><body><h1>Oops</h1></body></html>', error: 'Server error' }, 'Server error'],
    ['a script is refused', { message: 'Hi<script>alert(1)</script>' }, 'Request failed with status code 422'],
    ['markup that leaves nothing is skipped', { message: '<br/><hr>', error: 'Forbidden' }, 'Forbidden'],
    ['"[object Object]" sent as text is skipped', { message: '[object Object]', error: 'Forbidden' }, 'Forbidden'],
  ])('%s', (_name, body, expected) => {
    expect(extractApiError(httpFailure(422, body))).toBe(expected);
  });

  test('a long message is cut to a readable length, at a word, with an ellipsis', () => {
    const words = Array.from({ length: 200 }, (_, i) => `word${i}`).join(' ');
    const text = extractApiError(httpFailure(422, { message: words }));
    expect(text.length).toBeLessThanOrEqual(201);
    expect(text.endsWith('…')).toBe(true);
    expect(words.startsWith(text.slice(0, -1).trimEnd())).toBe(true);
    expect(text).toMatch(/word\d+…$/);
    expect(extractApiError(new Error('x'.repeat(5000)))).toHaveLength(201);
  });

  test('an HTML page as the failure message of a refusal is never shown', () => {
    const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    expect(extractApiError(new ApiError('http', page, { status: 502, body: page }))).toBe('Network error');
  });
});

describe('extractApiError of real failures of the REST client', () => {
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      if (req.url?.endsWith('/invalid')) {
        res.writeHead(422, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ message: 'Invalid', errors: { price: ['The price must be at least 0.'] } }));
      } else if (req.url?.endsWith('/broken')) {
        res.writeHead(500, { 'Content-Type': 'text/html' });
        res.end('<h1>Server Error</h1>');
      }
      // Any other path never answers.
    });
    base = `${await listenOnLoopback(server)}/api/v1`;
    tokenStore.useStorage(createMemorySecureStorage());
  });

  afterAll(() => closeServer(server));

  const failureOf = async (call: Promise<unknown>) => {
    try {
      await call;
    } catch (error) {
      return error;
    }
    throw new Error('expected the call to fail');
  };

  test('a validation answer gives its first message', async () => {
    const error = await failureOf(new ApiClient(base).post('/invalid', { data: {} }));
    expect(extractApiError(error)).toBe('The price must be at least 0.');
  });

  test('an HTML error page gives the client\'s message', async () => {
    const error = await failureOf(new ApiClient(base).get('/broken'));
    expect(extractApiError(error)).toBe('Request failed with status code 500');
  });

  test('an answer that does not begin in time gives "Connection timeout"', async () => {
    const client = new ApiClient(base, { connectMs: 150, receiveMs: 150 });
    const error = await failureOf(client.get('/silent'));
    expect(extractApiError(error)).toBe('Connection timeout');
  });

  test('a server that cannot be reached gives "Connection error"', async () => {
    const error = await failureOf(new ApiClient(`${await refusedOrigin()}/api/v1`).get('/x'));
    expect(extractApiError(error)).toBe('Connection error');
  });
});
