import type { ClipboardService } from './clipboard.types';

export class FakeClipboard implements ClipboardService {
  readonly copied: string[] = [];

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
}
