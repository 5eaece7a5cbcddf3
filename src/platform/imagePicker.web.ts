import { chooseBrowserFile, chooseBrowserFiles } from './browserFileChooser';
import type { ImagePickerService } from './imagePicker.types';

export * from './imagePicker.types';

// The browser's file chooser, limited to images; the file is sent as chosen (no re-encoding).
export const deviceImagePicker: ImagePickerService = {
  pickImage: () => chooseBrowserFile('image/*'),
  pickImages: () => chooseBrowserFiles('image/*'),
};
