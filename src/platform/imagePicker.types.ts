import type { PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

export type ImagePickOptions = {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** A picture wider or taller than these is scaled down to fit them, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
};

export interface ImagePickerService {
  /** One image from the gallery; null when the user cancels. */
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
  /** Several images from the gallery at once, in the order chosen; none when the user cancels. */
  pickImages(options: ImagePickOptions): Promise<PickedFile[]>;
}
