// Where screens open the full-screen image viewer. The viewer itself comes with the feed; until
// the app registers it (`useImageViewer`), opening one does nothing.
import type { LocalFile } from '@/core/utils/files/LocalFile';

export type ImageViewerRequest = {
  /** Image addresses, in order. */
  urls?: readonly string[];
  /** Local image files, shown instead of the addresses when given. */
  files?: readonly LocalFile[];
  initialIndex?: number;
};

type Viewer = (request: ImageViewerRequest) => void;

let viewer: Viewer | null = null;

/** Opens the viewer on `request`; nothing while no viewer is registered. */
export function showImageViewer(request: ImageViewerRequest): void {
  viewer?.(request);
}

/** Registers the app's viewer (null removes it). */
export function useImageViewer(next: Viewer | null): void {
  viewer = next;
}
