/** A file on the device, by its local path or URI (file:///.../card.pdf). */
export type LocalFile = { readonly uri: string };

/** The part of the path after its last "/". */
export function fileNameOf(file: LocalFile): string {
  const index = file.uri.lastIndexOf('/');
  return index >= 0 ? file.uri.slice(index + 1) : file.uri;
}
