import type { AttachmentPickerService } from './attachmentPicker.types';
import { chooseBrowserFile } from './browserFileChooser';

export * from './attachmentPicker.types';

// The browser's file chooser (its own camera choice on a phone); files go as chosen, not scaled.
export const deviceAttachmentPicker: AttachmentPickerService = {
  pickImage: () => chooseBrowserFile('image/*'),
  pickPdf: () => chooseBrowserFile('application/pdf,.pdf'),
};
