import { appendFilePart, type AppendFilePart } from '@/core/utils/files/appendFilePart';
import { contentTypeFor } from '@/core/utils/files/contentTypeFor';
import { fileNameOf, type LocalFile } from '@/core/utils/files/LocalFile';
import { ApiClient } from './ApiClient';

/** The base of a repository that sends local files in multipart forms. Catches nothing. */
export abstract class MultipartRepository {
  readonly api: ApiClient;
  private readonly appendFile: AppendFilePart;

  constructor(api: ApiClient = ApiClient.instance, appendFile: AppendFilePart = appendFilePart) {
    this.api = api;
    this.appendFile = appendFile;
  }

  /** Adds `file` to `form` under `field`, with its own name and the content type of that name. */
  protected appendLocalFile(form: FormData, field: string, file: LocalFile): Promise<void> {
    const name = fileNameOf(file);
    return this.appendFile(form, field, { uri: file.uri, name, type: contentTypeFor(name) });
  }
}
