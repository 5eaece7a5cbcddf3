import { serverOrigin } from '@/core/config/buildSettings';
import { ChatAttachment } from './ChatAttachment';

describe('the address of a chat file', () => {
  test.each([
    ['a path on the site', '/storage/chat/a.png', `${serverOrigin}/storage/chat/a.png`],
    ['a path without its slash', 'storage/chat/a.png', `${serverOrigin}/storage/chat/a.png`],
    ['an absolute address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a protocol-relative path stays on the server', '//evil.example/a.png', `${serverOrigin}/evil.example/a.png`],
    ['a backslashed host stays on the server', '\\\\evil.example\\a.png', `${serverOrigin}/evil.example\\a.png`],
    ['a user-info trick stays on the server', '@evil.example/a.png', `${serverOrigin}/@evil.example/a.png`],
    ['an empty path gives no media', '', null],
    ['blanks give no media', '   ', null],
  ])('%s', (_name, url, expected) => {
    expect(new ChatAttachment({ url }).fullUrl).toBe(expected);
  });
});
