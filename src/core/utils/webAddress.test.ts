import { parseWebAddress } from './webAddress';

describe('parseWebAddress', () => {
  test.each([
    ['https://Pay.Quirn.dz/a/b?c=1#d', { scheme: 'https', hostname: 'pay.quirn.dz', port: 443, origin: 'https://pay.quirn.dz', path: '/a/b', query: 'c=1', fragment: 'd' }],
    ['http://localhost:50000', { hostname: 'localhost', port: 50000, origin: 'http://localhost:50000', path: '/' }],
    ['https://pay.quirn.dz:443/x', { origin: 'https://pay.quirn.dz', port: 443 }],
    ['https://user:pw@pay.quirn.dz/x', { hostname: 'pay.quirn.dz' }],
    ['https://pay.quirn.dz@evil.example/x', { hostname: 'evil.example' }],
    ['https://evil.example\\@pay.quirn.dz/x', { hostname: 'evil.example', path: '/@pay.quirn.dz/x' }],
    ['https://[::1]:8080/x', { hostname: '[::1]', port: 8080 }],
    ['https://pay.quirn.dz./x', { hostname: 'pay.quirn.dz' }],
  ])('%s', (text, parts) => {
    expect(parseWebAddress(text)).toMatchObject(parts);
  });

  test.each([
    'javascript:alert(1)',
    'ftp://pay.quirn.dz/x',
    '//pay.quirn.dz/x',
    '/payments/success',
    'https://',
    'https://pay.quirn.dz:99999/x',
    'https://pay.quirn.dz:0/x',
    'https://pay quirn.dz/x',
    'https://pay.quirn.dz/x\n',
    'https://pay%2equirn.dz/x',
    'https://a:b:c/x',
  ])('%j is not read', (text) => {
    expect(parseWebAddress(text)).toBeNull();
  });
});
