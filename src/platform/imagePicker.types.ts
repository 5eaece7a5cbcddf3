import type { PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

export type ImagePickOptions = {
  /** JPEG quality, 0 to 100. */
  quality: number;
};

export interface ImagePickerService {
  /** One image from the gallery; null when the user cancels. */
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
}
