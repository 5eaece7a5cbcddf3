import type { LocalFile } from '@/core/utils/files/LocalFile';

export type { LocalFile } from '@/core/utils/files/LocalFile';

export type ImageSource = 'gallery' | 'camera';

export type ImagePickOptions = {
  source: ImageSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The widest the image may be, in pixels, where the platform can scale it down. */
  maxWidth: number;
};

/** Photos and PDF files attached to a chat message. */
export interface AttachmentPickerService {
  /** One image from the gallery or the camera (the rear one); none when the user cancels. */
  pickImage(options: ImagePickOptions): Promise<LocalFile | null>;
  /** One PDF file, without loading its bytes; none when cancelled or when it has no local path. */
  pickPdf(): Promise<LocalFile | null>;
}
