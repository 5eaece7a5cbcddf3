// Where the catalogue screens open the full-screen image viewer. The viewer itself comes with the
// feed (`ImageViewer.show`, a screen pushed over the current one); until the app hands it over
// with `setImageViewer`, opening one does nothing.
import type { LocalFile } from '@/core/utils/files/LocalFile';

export type ImageViewerRequest = {
  /** Image addresses, in order. */
  urls?: readonly string[];
  /** Local image files, shown instead of the addresses when given. */
  files?: readonly LocalFile[];
  initialIndex?: number;
};

type Viewer = (request: ImageViewerRequest) => Promise<void>;

let viewer: Viewer | null = null;

/** Whether a viewer is there to open (an overlay then steps aside while it shows). */
export function hasImageViewer(): boolean {
  return viewer !== null;
}

/** Opens the viewer on `request`; completes when it closes (at once without a viewer). */
export async function showImageViewer(request: ImageViewerRequest): Promise<void> {
  if (viewer) await viewer(request);
}

/** Hands over the app's viewer (null takes it away). */
export function setImageViewer(next: Viewer | null): void {
  viewer = next;
}
