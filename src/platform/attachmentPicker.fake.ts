import type { AttachmentPickerService, ImagePickOptions, LocalFile } from './attachmentPicker.types';

/** Pickers for tests: answer what the test puts in place, and record what was asked. */
export class FakeAttachmentPicker implements AttachmentPickerService {
  image: LocalFile | null = { uri: 'file:///cache/photo.jpg' };
  pdf: LocalFile | null = { uri: 'file:///cache/quote.pdf', name: 'quote.pdf' };
  failure: Error | null = null;
  readonly imageRequests: ImagePickOptions[] = [];
  pdfRequests = 0;

  async pickImage(options: ImagePickOptions): Promise<LocalFile | null> {
    this.imageRequests.push(options);
    if (this.failure) throw this.failure;
    return this.image;
  }

  async pickPdf(): Promise<LocalFile | null> {
    this.pdfRequests += 1;
    if (this.failure) throw this.failure;
    return this.pdf;
  }
}
