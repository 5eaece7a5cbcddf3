import type { DocumentPickOptions, DocumentPickerService } from './documentPicker.types';
import type { ImagePickOptions, ImagePickerService } from './imagePicker.types';
import type { LocalFile } from './localFile';

type Outcome = LocalFile | null | Error;

/** Image and document pickers for tests: answer the queued outcomes in turn and record the calls. */
export class FakeFilePicker implements ImagePickerService, DocumentPickerService {
  readonly imageCalls: ImagePickOptions[] = [];
  readonly documentCalls: DocumentPickOptions[] = [];
  private outcomes: (Outcome | Promise<Outcome>)[] = [];

  /** Queues what the next pick gives: a file, null (cancelled) or a failure; or a promise of one. */
  willAnswer(outcome: Outcome | Promise<Outcome>): this {
    this.outcomes.push(outcome);
    return this;
  }

  get calls(): number {
    return this.imageCalls.length + this.documentCalls.length;
  }

  async pickImage(options: ImagePickOptions): Promise<LocalFile | null> {
    this.imageCalls.push(options);
    return this.next();
  }

  async pickDocument(options: DocumentPickOptions): Promise<LocalFile | null> {
    this.documentCalls.push(options);
    return this.next();
  }

  private async next(): Promise<LocalFile | null> {
    const outcome = await (this.outcomes.shift() ?? null);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

/** A picked file with bytes, as the web picker gives (Node's FormData can send it too). */
export function fakeLocalFile(name = 'card.pdf', text = '%PDF-1.4 test'): LocalFile {
  return { uri: `file:///cache/${name}`, blob: new Blob([text]) };
}
