import { chooseBrowserFile } from './browserFileChooser';
import { hasExtension, type DocumentPickerService } from './documentPicker.types';

export * from './documentPicker.types';

// The browser's file chooser, limited to the extensions.
export const deviceDocumentPicker: DocumentPickerService = {
  async pickDocument({ extensions }) {
    const file = await chooseBrowserFile(extensions.map((extension) => `.${extension}`).join(','));
    return file && hasExtension(file.name ?? '', extensions) ? file : null;
  },
};
