import { contentTypeFor } from './contentTypeFor';
import { fileNameOf } from './LocalFile';

describe('file name and content type of an upload', () => {
  test.each([
    ['file:///cache/card.pdf', 'card.pdf', 'application/pdf'],
    ['/storage/DCIM/Photo.JPG', 'Photo.JPG', 'image/jpeg'],
    ['file:///cache/scan.png', 'scan.png', 'image/png'],
    ['file:///cache/archive.xyz', 'archive.xyz', 'application/octet-stream'],
    ['file:///cache/noextension', 'noextension', 'application/octet-stream'],
    ['plain.docx', 'plain.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['/data/user/0/app/cache/voice_1.m4a', 'voice_1.m4a', 'audio/mp4'],
    ['C:\\Users\\me\\\\work.jpeg', 'work.jpeg', 'image/jpeg'],
    ['file:///cache//double//slash.webm', 'slash.webm', 'audio/webm'],
  ])('%s is sent as %s (%s)', (uri, name, type) => {
    expect(fileNameOf({ uri })).toBe(name);
    expect(contentTypeFor(name)).toBe(type);
  });

  test('a name given by the picker wins over the address', () => {
    expect(fileNameOf({ uri: 'blob:http://localhost/4f0c', name: 'devis.pdf' })).toBe('devis.pdf');
  });
});
