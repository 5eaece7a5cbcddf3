import { GalleryError, type GalleryFailureKind, type MediaLibraryService } from './mediaLibrary.types';

/** A gallery in memory, for tests: what was written, added, deleted and downloaded. */
export class FakeMediaLibrary implements MediaLibraryService {
  mode: 'gallery' | 'download' = 'gallery';
  permission = true;
  permissionAsks = 0;
  failAdd: GalleryFailureKind | null = null;
  failWrite = false;
  readonly files = new Map<string, Uint8Array>();
  readonly added: { uri: string; album: string }[] = [];
  readonly deleted: string[] = [];
  readonly downloads: { fileName: string; contentType: string; size: number }[] = [];

  async ensurePermission(): Promise<boolean> {
    this.permissionAsks += 1;
    return this.permission;
  }

  tempFile(name: string): { uri: string } {
    return { uri: `file:///cache/${name}` };
  }

  async writeFile(uri: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrite) throw new Error('disk full');
    this.files.set(uri, bytes);
  }

  async deleteFile(uri: string): Promise<void> {
    this.deleted.push(uri);
    this.files.delete(uri);
  }

  async addToAlbum(uri: string, album: string): Promise<void> {
    if (this.failAdd) throw new GalleryError(this.failAdd, 'refused');
    this.added.push({ uri, album });
  }

  async download(bytes: Uint8Array, fileName: string, contentType: string): Promise<void> {
    this.downloads.push({ fileName, contentType, size: bytes.byteLength });
  }
}
