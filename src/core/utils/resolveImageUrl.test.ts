import { serverOrigin, storageRoot } from '@/core/config/buildSettings';
import { resolveImageUrl } from './resolveImageUrl';

describe('resolveImageUrl', () => {
  test.each([
    ['null', null, null],
    ['undefined', undefined, null],
    ['empty text', '', null],
    ['blanks only', '   \n', null],
    ['an https address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['an http address with blanks around', '  http://cdn.example.com/a.jpg ', 'http://cdn.example.com/a.jpg'],
    ['an address with an upper-case scheme', 'HTTPS://cdn.example.com/a.jpg', 'HTTPS://cdn.example.com/a.jpg'],
    ['a relative path with blanks around', '  avatars/7.jpg  ', `${storageRoot}/avatars/7.jpg`],
    ['a path under /storage/', '/storage/avatars/7.jpg', `${serverOrigin}/storage/avatars/7.jpg`],
    ['a protocol-relative address', '//evil.example/x.jpg', `${serverOrigin}/evil.example/x.jpg`],
    ['backslashes', '\\\\evil.example\\x.jpg', `${storageRoot}/evil.example\\x.jpg`],
    ['a user-info trick', '@evil.example/x.jpg', `${storageRoot}/@evil.example/x.jpg`],
    ['another scheme', 'javascript:alert(1)', `${storageRoot}/javascript:alert(1)`],
    ['a scheme without slashes', 'https:evil.example', `${storageRoot}/https:evil.example`],
  ])('%s', (_name, text, expected) => {
    expect(resolveImageUrl(text)).toBe(expected);
  });

  test.each(['//evil.example/x', '\\\\evil', '@evil', '.evil', ':8080/x', '/\\evil', '%2F%2Fevil'])(
    '%j stays on our host',
    (text) => {
      const host = new URL(serverOrigin).host;
      expect(new URL(resolveImageUrl(text) as string).host).toBe(host);
      expect(new URL(resolveImageUrl(text, serverOrigin) as string).host).toBe(host);
    },
  );

  test('a bare path can be resolved against the origin instead', () => {
    expect(resolveImageUrl('services/1.jpg', serverOrigin)).toBe(`${serverOrigin}/services/1.jpg`);
    expect(resolveImageUrl('/storage/services/1.jpg', serverOrigin)).toBe(`${serverOrigin}/storage/services/1.jpg`);
  });
});
