import { fileNameOf, type LocalFile } from '@/platform/localFile';
import { contentTypeFor } from './contentTypeFor';

/**
 * Adds a picked file to a multipart form under `field`, named after its file name, with the
 * content type of that name's extension. A file with bytes (the web's File) goes as a blob; a file
 * by path goes as React Native's {uri, name, type}, which the platform streams from disk.
 */
export function appendFilePart(form: FormData, field: string, file: LocalFile): void {
  const name = fileNameOf(file);
  const type = contentTypeFor(name);
  if (file.blob) {
    form.append(field, new Blob([file.blob], { type }), name);
    return;
  }
  form.append(field, { uri: file.uri, name, type } as unknown as Blob);
}
