/**
 * A file on the device, by its local path or URI (file:///.../card.pdf). `name` is the file's own
 * name when the picker knows it (on the web the URI is a blob address without one).
 */
export type LocalFile = { readonly uri: string; readonly name?: string };

/** The file's name: `name` when given, else the last segment of its path ("/" or "\" separated). */
export function fileNameOf(file: LocalFile): string {
  if (file.name) return file.name;
  const segments = file.uri.split(/[\\/]+/);
  return segments[segments.length - 1] ?? '';
}
