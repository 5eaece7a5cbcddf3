import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { Encoding } from './acceptEncoding';
import { cacheControl } from './cachePolicy';
import { contentType, isCompressible } from './contentTypes';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

/** Smaller files are sent as they are. */
const MIN_COMPRESS_BYTES = 1024;

export interface WebFile {
  type: string;
  cacheControl: string;
  /** Strong validator of the plain bytes; each encoding adds its name to it. */
  etag: string;
  bytes: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

async function listFiles(root: string, dir = ''): Promise<string[]> {
  const entries = await fs.readdir(path.join(root, dir), { withFileTypes: true });
  const files: string[] = [];
  for (const entry of entries) {
    if (entry.name.startsWith('.')) continue;
    const relative = dir === '' ? entry.name : `${dir}/${entry.name}`;
    if (entry.isDirectory()) files.push(...(await listFiles(root, relative)));
    else if (entry.isFile()) files.push(relative);
  }
  return files;
}

async function encodings(bytes: Buffer, type: string): Promise<Partial<Record<Encoding, Buffer>>> {
  if (bytes.length < MIN_COMPRESS_BYTES || !isCompressible(type)) return {};
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    }),
    gzip(bytes, { level: 9 }),
  ]);
  const encoded: Partial<Record<Encoding, Buffer>> = {};
  if (br.length < bytes.length) encoded.br = br;
  if (gz.length < bytes.length) encoded.gzip = gz;
  return encoded;
}

/**
 * An exported web app, read into memory once with its gzip and brotli forms. Files are found by
 * their URL path in a table of what the folder held, so no request ever names a file on disk.
 */
export class WebBuild {
  private constructor(private readonly files: ReadonlyMap<string, WebFile>) {}

  static async load(root: string): Promise<WebBuild> {
    const files = new Map<string, WebFile>();
    await Promise.all(
      (await listFiles(root)).map(async (relative) => {
        const bytes = await fs.readFile(path.join(root, relative));
        const urlPath = `/${relative}`;
        const type = contentType(relative);
        files.set(urlPath, {
          type,
          cacheControl: cacheControl(urlPath),
          etag: createHash('sha256').update(bytes).digest('base64url').slice(0, 27),
          bytes,
          encoded: await encodings(bytes, type),
        });
      }),
    );
    if (!files.has('/index.html')) throw new Error(`no index.html in ${root}`);
    return new WebBuild(files);
  }

  /** The file at a decoded URL path ("/" is index.html). */
  file(urlPath: string): WebFile | undefined {
    return this.files.get(urlPath === '/' ? '/index.html' : urlPath);
  }

  get index(): WebFile {
    return this.files.get('/index.html')!;
  }

  get size(): number {
    return this.files.size;
  }
}
