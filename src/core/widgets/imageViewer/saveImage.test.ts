import { FakeMediaLibrary } from '@/platform/mediaLibrary.fake';
import { GALLERY_ALBUM, imageExtension, saveImage, type SaveDeps } from './saveImage';

type Reply = { status: number; type?: string | null; bytes?: number; length?: string };

function answering(reply: Reply | (() => Promise<never>)) {
  const calls: string[] = [];
  const fetch: SaveDeps['fetch'] = async (url) => {
    calls.push(url);
    if (typeof reply === 'function') return reply();
    return {
      status: reply.status,
      headers: { get: (name: string) => (name === 'content-type' ? (reply.type ?? null) : name === 'content-length' ? (reply.length ?? null) : null) },
      arrayBuffer: async () => new ArrayBuffer(reply.bytes ?? 3),
    };
  };
  return { fetch, calls };
}

const now = () => 1_700_000_000_123.7;

describe('saveImage', () => {
  test('a downloaded image goes to the album through a temporary file that is then deleted', async () => {
    const library = new FakeMediaLibrary();
    const { fetch } = answering({ status: 200, type: 'image/png' });
    expect(await saveImage({ url: 'https://x.dz/a' }, { library, fetch, now })).toEqual({ kind: 'saved' });
    expect(library.added).toEqual([{ uri: 'file:///cache/quirn_1700000000123.png', album: GALLERY_ALBUM }]);
    expect(library.deleted).toEqual(['file:///cache/quirn_1700000000123.png']);
    expect(library.files.size).toBe(0);
  });

  test.each<[string, Partial<FakeMediaLibrary>, { kind: string }]>([
    ['the gallery refusing the file', { failAdd: 'noSpace' }, { kind: 'galleryFailed' }],
    ['the file failing to be written', { failWrite: true }, { kind: 'failed' }],
  ])('the temporary file is deleted after %s', async (_name, setup, expected) => {
    const library = Object.assign(new FakeMediaLibrary(), setup);
    const { fetch } = answering({ status: 200, type: 'image/jpeg' });
    expect(await saveImage({ url: 'https://x.dz/a.jpg' }, { library, fetch, now })).toMatchObject(expected);
    expect(library.deleted).toHaveLength(1);
    expect(library.files.size).toBe(0);
  });

  test.each([[404], [204], [500]])('status %p is a download failure, and nothing is written', async (status) => {
    const library = new FakeMediaLibrary();
    const { fetch } = answering({ status });
    expect(await saveImage({ url: 'https://x.dz/a' }, { library, fetch, now })).toEqual({ kind: 'httpFailed', status });
    expect(library.files.size + library.added.length).toBe(0);
  });

  test('a refused permission downloads nothing', async () => {
    const library = Object.assign(new FakeMediaLibrary(), { permission: false });
    const { fetch, calls } = answering({ status: 200 });
    expect(await saveImage({ url: 'https://x.dz/a' }, { library, fetch, now })).toEqual({ kind: 'permissionDenied' });
    expect(calls).toEqual([]);
  });

  test('a local file goes to the album without any download', async () => {
    const library = new FakeMediaLibrary();
    const { fetch, calls } = answering({ status: 200 });
    expect(await saveImage({ file: { uri: 'file:///picked/p.heic' } }, { library, fetch, now })).toEqual({ kind: 'saved' });
    expect(calls).toEqual([]);
    expect(library.added).toEqual([{ uri: 'file:///picked/p.heic', album: GALLERY_ALBUM }]);
  });

  test('a download that does not answer in time is given up', async () => {
    jest.useFakeTimers();
    try {
      const library = new FakeMediaLibrary();
      const { fetch } = answering(() => new Promise<never>(() => undefined));
      const saving = saveImage({ url: 'https://x.dz/a' }, { library, fetch, now, limitMs: 1000 });
      await jest.advanceTimersByTimeAsync(1000);
      expect(await saving).toEqual({ kind: 'timedOut' });
      expect(library.files.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a declared size over the limit is refused before the body is read', async () => {
    const library = new FakeMediaLibrary();
    const { fetch } = answering({ status: 200, type: 'image/png', length: String(100 * 1024 * 1024) });
    expect(await saveImage({ url: 'https://x.dz/a' }, { library, fetch, now })).toEqual({ kind: 'failed', message: 'Image too large' });
  });

  test('in a browser the bytes become a download named with their extension', async () => {
    const library = Object.assign(new FakeMediaLibrary(), { mode: 'download' as const });
    const { fetch } = answering({ status: 200, type: 'image/webp', bytes: 10 });
    expect(await saveImage({ url: 'https://x.dz/a' }, { library, fetch, now })).toEqual({ kind: 'downloaded' });
    expect(library.downloads).toEqual([{ fileName: 'quirn_1700000000123.webp', contentType: 'image/webp', size: 10 }]);
  });

  test('in a browser a picked file becomes a download as well, typed by its bytes', async () => {
    const library = Object.assign(new FakeMediaLibrary(), { mode: 'download' as const });
    const { fetch, calls } = answering({ status: 200, type: 'image/png', bytes: 7 });
    const file = { uri: 'blob:http://localhost/5f1c', name: 'chantier.png' };
    expect(await saveImage({ file }, { library, fetch, now })).toEqual({ kind: 'downloaded' });
    expect(calls).toEqual(['blob:http://localhost/5f1c']);
    expect(library.downloads).toEqual([{ fileName: 'quirn_1700000000123.png', contentType: 'image/png', size: 7 }]);
    expect(library.added).toEqual([]);
  });
});

describe('imageExtension', () => {
  test.each<[string | null, string, string]>([
    ['image/png', 'https://x.dz/a.jpg', 'png'],
    ['image/jpeg; charset=binary', 'https://x.dz/a', 'jpg'],
    [null, 'https://x.dz/storage/a.webp?v=2', 'webp'],
    [null, 'https://x.dz/a.JPEG', 'jpg'],
    ['application/octet-stream', 'https://x.dz/a.exe', 'jpg'],
    [null, 'https://x.dz/../../etc/passwd', 'jpg'],
  ])('%p at %p gives %p', (type, url, expected) => {
    expect(imageExtension(type, url)).toBe(expected);
  });
});
