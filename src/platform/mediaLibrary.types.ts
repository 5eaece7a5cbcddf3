/** Why the gallery refused a file. */
export type GalleryFailureKind = 'denied' | 'noSpace' | 'format' | 'other';

export class GalleryError extends Error {
  constructor(readonly kind: GalleryFailureKind, message: string) {
    super(message);
    this.name = 'GalleryError';
  }
}

/**
 * Saving images for the viewer. On a device the gallery, through a temporary file; in a browser
 * a download of the bytes under the file's name.
 */
export interface MediaLibraryService {
  /** "gallery": `hasPermission`, `tempFile`, `addToAlbum`; "download": `download`. */
  readonly mode: 'gallery' | 'download';
  /** Whether images may be added, asking once when not yet allowed. */
  ensurePermission(): Promise<boolean>;
  /** A file in the app's temporary directory, not created yet. */
  tempFile(name: string): { readonly uri: string };
  writeFile(uri: string, bytes: Uint8Array): Promise<void>;
  /** Ignores a file that is not there. */
  deleteFile(uri: string): Promise<void>;
  /** Adds the local file to the gallery, in the album (made when missing). */
  addToAlbum(uri: string, album: string): Promise<void>;
  /** Hands the bytes to the browser as a download named `fileName`. */
  download(bytes: Uint8Array, fileName: string, contentType: string): Promise<void>;
}
