import type { LocalFile } from '@/core/utils/files/LocalFile';
import { GalleryError, type GalleryFailureKind, type MediaLibraryService } from '@/platform/mediaLibrary';

/** The album saved images go to. */
export const GALLERY_ALBUM = 'Quirn';
/** How long a download may take before it is given up. */
export const DOWNLOAD_LIMIT_MS = 30_000;
/** The largest image a download may bring. */
export const MAX_IMAGE_BYTES = 25 * 1024 * 1024;

export type SaveResult =
  | { kind: 'saved' }
  | { kind: 'downloaded' }
  | { kind: 'permissionDenied' }
  | { kind: 'httpFailed'; status: number }
  | { kind: 'galleryFailed'; reason: GalleryFailureKind }
  | { kind: 'timedOut' }
  | { kind: 'failed'; message: string };

export type SaveSource = { url: string } | { file: LocalFile };

type Answer = { status: number; headers: { get(name: string): string | null }; arrayBuffer(): Promise<ArrayBuffer> };

export type SaveDeps = {
  library: MediaLibraryService;
  fetch?: (url: string, init: { signal: AbortSignal }) => Promise<Answer>;
  now?: () => number;
  limitMs?: number;
};

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
};
const KNOWN = new Set(Object.values(EXTENSIONS).concat('jpeg'));

/** The image's real extension: from its content type, else from its address, else jpg. */
export function imageExtension(contentType: string | null, url: string): string {
  const type = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  if (EXTENSIONS[type]) return EXTENSIONS[type];
  const path = url.split(/[?#]/)[0];
  const dot = /\.([a-z0-9]{2,5})$/i.exec(path);
  const fromPath = dot?.[1].toLowerCase();
  if (fromPath && KNOWN.has(fromPath)) return fromPath === 'jpeg' ? 'jpg' : fromPath;
  return 'jpg';
}

class TimeoutError extends Error {}

/** One GET of the image, given up after `limitMs`; the whole body as bytes. */
async function download(url: string, deps: SaveDeps): Promise<{ status: number; bytes?: Uint8Array; contentType: string | null }> {
  const fetchFn = deps.fetch ?? ((u: string, init: { signal: AbortSignal }) => fetch(u, init) as Promise<Answer>);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError());
    }, deps.limitMs ?? DOWNLOAD_LIMIT_MS);
  });
  limit.catch(() => undefined);
  const exchange = (async () => {
    const response = await fetchFn(url, { signal: controller.signal });
    const contentType = response.headers.get('content-type');
    if (response.status !== 200) return { status: response.status, contentType };
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > MAX_IMAGE_BYTES) throw new Error('Image too large');
    const buffer = await response.arrayBuffer();
    if (buffer.byteLength > MAX_IMAGE_BYTES) throw new Error('Image too large');
    return { status: 200, bytes: new Uint8Array(buffer), contentType };
  })();
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Saves one image: a local file straight into the gallery's album; an address downloaded to a
 * temporary file (its real extension kept), added, and the file deleted whatever happens. In a
 * browser the bytes (of an address or a picked file) become a download. Never throws: every
 * outcome is a result.
 */
export async function saveImage(source: SaveSource, deps: SaveDeps): Promise<SaveResult> {
  const { library } = deps;
  const now = deps.now ?? Date.now;
  try {
    if (!(await library.ensurePermission())) return { kind: 'permissionDenied' };
    // A browser has no gallery: a picked file (a blob address there) becomes a download too.
    if ('file' in source && library.mode !== 'download') {
      await library.addToAlbum(source.file.uri, GALLERY_ALBUM);
      return { kind: 'saved' };
    }
    const address = 'file' in source ? source.file.uri : source.url;
    const answer = await download(address, deps);
    if (answer.status !== 200 || !answer.bytes) return { kind: 'httpFailed', status: answer.status };
    const named = 'file' in source ? (source.file.name ?? address) : address;
    const name = `quirn_${Math.trunc(now())}.${imageExtension(answer.contentType, named)}`;
    if (library.mode === 'download') {
      await library.download(answer.bytes, name, answer.contentType ?? 'image/jpeg');
      return { kind: 'downloaded' };
    }
    const temp = library.tempFile(name);
    try {
      await library.writeFile(temp.uri, answer.bytes);
      await library.addToAlbum(temp.uri, GALLERY_ALBUM);
    } finally {
      await library.deleteFile(temp.uri).catch(() => undefined);
    }
    return { kind: 'saved' };
  } catch (error) {
    if (error instanceof TimeoutError) return { kind: 'timedOut' };
    if (error instanceof GalleryError) return { kind: 'galleryFailed', reason: error.kind };
    return { kind: 'failed', message: (error as Error)?.message || String(error) };
  }
}
