import type { PickedFile } from './pickedFile';

export type { PickedFile } from './pickedFile';

/** Where one image comes from: the gallery (the default) or the camera (the rear one). */
export type ImageSource = 'gallery' | 'camera';

export type ImagePickOptions = {
  /** One image only: the multiple pick always opens the gallery. */
  source?: ImageSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** A picture wider or taller than these is scaled down to fit them, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
};

export interface ImagePickerService {
  /** One image from the gallery or the camera; null when the user cancels. */
  pickImage(options: ImagePickOptions): Promise<PickedFile | null>;
  /** Several images from the gallery at once, in the order chosen; none when the user cancels. */
  pickImages(options: ImagePickOptions): Promise<PickedFile[]>;
}
