import { pushScreen } from '@/core/navigation/navigatorKey';
import type { LocalFile } from '@/core/utils/files/LocalFile';

export type ImageViewerRequest = {
  /** Absolute image addresses, in order. */
  urls?: readonly string[];
  /** Local image files (just picked); shown instead of `urls` when given. */
  files?: readonly LocalFile[];
  /** The page shown first; clamped into the list. */
  initialIndex?: number;
};

const waiting = new Map<string, () => void>();
let nextViewer = 1;

/** The index to open on: a whole number within 0 and `count` - 1 (0 for an empty list). */
export function clampIndex(index: number | undefined, count: number): number {
  if (count <= 0 || index === undefined || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** The full-screen photo viewer: pages, zoom and save. */
export const ImageViewer = {
  /** Opens the viewer over the current screen; resolves when it closes. An empty list opens nothing. */
  show(request: ImageViewerRequest): Promise<void> {
    const files = request.files && request.files.length > 0 ? request.files.map((f) => ({ uri: f.uri, name: f.name })) : undefined;
    const given = request.urls ?? [];
    const urls = files ? undefined : given.filter((url) => url !== '');
    const count = files ? files.length : (urls?.length ?? 0);
    if (count === 0) return Promise.resolve();
    // The page asked for keeps its image when blank addresses before it are left out.
    const start = clampIndex(request.initialIndex, files ? files.length : given.length);
    const initialIndex = files ? start : clampIndex(start - given.slice(0, start).filter((url) => url === '').length, count);
    const viewer = `v${nextViewer++}`;
    return new Promise<void>((resolve) => {
      waiting.set(viewer, resolve);
      if (!pushScreen('ImageViewer', { urls, files, initialIndex, viewer })) imageViewerClosed(viewer);
    });
  },
};

/** The viewer screen `viewer` has closed: its `show` resolves. */
export function imageViewerClosed(viewer: string | undefined): void {
  if (viewer === undefined) return;
  const resolve = waiting.get(viewer);
  waiting.delete(viewer);
  resolve?.();
}
