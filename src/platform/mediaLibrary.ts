/* eslint-disable @typescript-eslint/no-require-imports */
import { GalleryError, type GalleryFailureKind, type MediaLibraryService } from './mediaLibrary.types';

export { GalleryError } from './mediaLibrary.types';
export type { GalleryFailureKind, MediaLibraryService } from './mediaLibrary.types';

type Library = typeof import('expo-media-library/legacy');
type FileSystem = typeof import('expo-file-system');

// Loaded at first use: importing this file never touches the native modules.
let library: Library | undefined;
let fileSystem: FileSystem | undefined;
const media = (): Library => (library ??= require('expo-media-library/legacy') as Library);
const files = (): FileSystem => (fileSystem ??= require('expo-file-system') as FileSystem);

/** The kind of a gallery failure, read from the platform's code or message. */
export function galleryFailureKind(error: unknown): GalleryFailureKind {
  const text = `${(error as { code?: unknown })?.code ?? ''} ${(error as Error)?.message ?? ''}`.toUpperCase();
  if (text.includes('PERMISSION') || text.includes('DENIED')) return 'denied';
  if (text.includes('SPACE') || text.includes('STORAGE_FULL')) return 'noSpace';
  if (text.includes('FORMAT') || text.includes('UNSUPPORTED') || text.includes('MIME')) return 'format';
  return 'other';
}

async function inGallery<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new GalleryError(galleryFailureKind(error), (error as Error)?.message ?? String(error));
  }
}

export const mediaLibrary: MediaLibraryService = {
  mode: 'gallery',
  async ensurePermission() {
    const current = await media().getPermissionsAsync(true, ['photo']);
    if (current.granted) return true;
    return (await media().requestPermissionsAsync(true, ['photo'])).granted;
  },
  tempFile(name) {
    const { File, Paths } = files();
    return { uri: new File(Paths.cache, name).uri };
  },
  async writeFile(uri, bytes) {
    new (files().File)(uri).write(bytes);
  },
  async deleteFile(uri) {
    const file = new (files().File)(uri);
    if (file.exists) file.delete();
  },
  async addToAlbum(uri, album) {
    await inGallery(async () => {
      const asset = await media().createAssetAsync(uri);
      const existing = await media().getAlbumAsync(album);
      if (existing) await media().addAssetsToAlbumAsync([asset], existing, false);
      else await media().createAlbumAsync(album, asset, false);
    });
  },
  download() {
    return Promise.reject(new Error('unsupported'));
  },
};
