import type { FileShare } from './fileShare.types';

/** Keeps written files in memory and records what was shared; `failWrite` makes writing fail. */
export class FakeFileShare implements FileShare {
  readonly files = new Map<string, Uint8Array>();
  readonly shared: { path: string; mimeType: string; subject: string }[] = [];
  failWrite: Error | null = null;

  async writeTemp(name: string, bytes: Uint8Array): Promise<string> {
    if (this.failWrite) throw this.failWrite;
    const path = `/tmp/cache/${name}`;
    this.files.set(path, bytes);
    return path;
  }

  async share(path: string, options: { mimeType: string; subject: string }): Promise<void> {
    this.shared.push({ path, ...options });
  }
}
