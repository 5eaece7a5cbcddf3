import type { DocumentPickOptions, DocumentPickerService } from './documentPicker.types';
import type { ImagePickOptions, ImagePickerService } from './imagePicker.types';
import type { PickedFile } from './pickedFile';

type Outcome = PickedFile | null | Error;

/** Image and document pickers for tests: answer the queued outcomes in turn and record the calls. */
export class FakeFilePicker implements ImagePickerService, DocumentPickerService {
  readonly imageCalls: ImagePickOptions[] = [];
  readonly multipleCalls: ImagePickOptions[] = [];
  private several: PickedFile[][] = [];
  readonly documentCalls: DocumentPickOptions[] = [];
  private outcomes: (Outcome | Promise<Outcome>)[] = [];

  /** Queues what the next pick gives: a file, null (cancelled) or a failure; or a promise of one. */
  willAnswer(outcome: Outcome | Promise<Outcome>): this {
    this.outcomes.push(outcome);
    return this;
  }

  get calls(): number {
    return this.imageCalls.length + this.multipleCalls.length + this.documentCalls.length;
  }

  async pickImage(options: ImagePickOptions): Promise<PickedFile | null> {
    this.imageCalls.push(options);
    return this.next();
  }

  /** Queues what the next several-image pick gives (none: cancelled). */
  willAnswerSeveral(files: PickedFile[]): this {
    this.several.push(files);
    return this;
  }

  async pickImages(options: ImagePickOptions): Promise<PickedFile[]> {
    this.multipleCalls.push(options);
    return this.several.shift() ?? [];
  }

  async pickDocument(options: DocumentPickOptions): Promise<PickedFile | null> {
    this.documentCalls.push(options);
    return this.next();
  }

  private async next(): Promise<PickedFile | null> {
    const outcome = await (this.outcomes.shift() ?? null);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

/** A file picked into the app's cache. */
export function fakePickedFile(name = 'card.pdf'): PickedFile {
  return { uri: `file:///cache/${name}` };
}
