import type { FileShare } from './fileShare.types';

export type { FileShare } from './fileShare.types';

// Browsers have no share sheet for files made in the page: the file is downloaded instead.
const names = new Map<string, string>();
const keepAddressMs = 60_000;

export const deviceFileShare: FileShare = {
  async writeTemp(name, bytes) {
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    const address = URL.createObjectURL(new Blob([copy.buffer], { type: 'application/octet-stream' }));
    names.set(address, name);
    return address;
  },
  async share(path) {
    const link = document.createElement('a');
    link.href = path;
    link.download = names.get(path) ?? 'download';
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => {
      URL.revokeObjectURL(path);
      names.delete(path);
    }, keepAddressMs);
  },
};
