/**
 * A file picked on the device. On Android `uri` is its local path (file:///.../card.pdf); on the
 * web it is an object URL and `blob` is the browser's own file object.
 */
export type LocalFile = {
  readonly uri: string;
  /** The file's name when the picker knows it; otherwise the last segment of `uri`. */
  readonly name?: string;
  /** The bytes themselves (the web's File); uploads send these in place of the path. */
  readonly blob?: Blob;
};

/** The file's name: the picker's, else the part of the path after its last "/". */
export function fileNameOf(file: LocalFile): string {
  if (file.name) return file.name;
  const index = file.uri.lastIndexOf('/');
  return index >= 0 ? file.uri.slice(index + 1) : file.uri;
}
