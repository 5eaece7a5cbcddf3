import type { MediaLibraryService } from './mediaLibrary.types';

export { GalleryError } from './mediaLibrary.types';
export type { GalleryFailureKind, MediaLibraryService } from './mediaLibrary.types';

const unsupported = () => Promise.reject(new Error('unsupported'));

/** Browsers have no gallery: an image is saved as a download. */
export const mediaLibrary: MediaLibraryService = {
  mode: 'download',
  ensurePermission: async () => true,
  tempFile: (name) => ({ uri: name }),
  writeFile: unsupported,
  deleteFile: async () => undefined,
  addToAlbum: unsupported,
  async download(bytes, fileName, contentType) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has handed the bytes over; the address is no longer needed.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
};
