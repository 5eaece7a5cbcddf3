import { fileNameOf } from '@/platform/localFile';
import { contentTypeFor } from './contentTypeFor';

describe('file name and content type of an upload', () => {
  test.each([
    ['file:///cache/card.pdf', 'card.pdf', 'application/pdf'],
    ['/storage/DCIM/Photo.JPG', 'Photo.JPG', 'image/jpeg'],
    ['file:///cache/scan.png', 'scan.png', 'image/png'],
    ['file:///cache/archive.xyz', 'archive.xyz', 'application/octet-stream'],
    ['file:///cache/noextension', 'noextension', 'application/octet-stream'],
    ['plain.docx', 'plain.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ])('%s is sent as %s (%s)', (uri, name, type) => {
    expect(fileNameOf({ uri })).toBe(name);
    expect(contentTypeFor(name)).toBe(type);
  });
});
