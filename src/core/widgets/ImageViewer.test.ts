import { navigatorKey } from '@/core/navigation/navigatorKey';
import { clampIndex, ImageViewer, imageViewerClosed } from './ImageViewer';

describe('clampIndex', () => {
  test.each<[number | undefined, number, number]>([
    [undefined, 3, 0],
    [1, 3, 1],
    [3, 3, 2],
    [-1, 3, 0],
    [1.7, 3, 1],
    [Number.NaN, 3, 0],
    [5, 0, 0],
  ])('%p of %p pages gives %p', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});

describe('ImageViewer.show', () => {
  afterEach(() => jest.restoreAllMocks());

  test('an empty list (blank addresses too) opens nothing and resolves at once', async () => {
    const dispatch = jest.spyOn(navigatorKey, 'dispatch');
    await expect(ImageViewer.show({ urls: ['', ''] })).resolves.toBeUndefined();
    await expect(ImageViewer.show({})).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
  });

  test('opens the viewer route on the clamped page and resolves when it closes', async () => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
    let done = false;
    const shown = ImageViewer.show({ urls: ['https://x.dz/a.png', 'https://x.dz/b.png'], initialIndex: 7 }).then(() => {
      done = true;
    });
    const action = dispatch.mock.calls[0][0] as { payload: { name: string; params: { initialIndex: number; viewer: string } } };
    expect(action.payload.name).toBe('ImageViewer');
    expect(action.payload.params.initialIndex).toBe(1);
    await Promise.resolve();
    expect(done).toBe(false);
    imageViewerClosed(action.payload.params.viewer);
    await shown;
    expect(done).toBe(true);
  });

  test.each<[string, string[], number, string]>([
    ['a blank address before the page', ['', 'https://x.dz/b.png', 'https://x.dz/c.png'], 1, 'https://x.dz/b.png'],
    ['blank addresses around the page', ['https://x.dz/a.png', '', 'https://x.dz/c.png', ''], 2, 'https://x.dz/c.png'],
    ['a blank page asked for: the next image', ['https://x.dz/a.png', '', 'https://x.dz/c.png'], 1, 'https://x.dz/c.png'],
    ['a blank last page asked for: the image before it', ['https://x.dz/a.png', ''], 1, 'https://x.dz/a.png'],
  ])('%s: it opens on the image the page showed', (_case, urls, initialIndex, shown) => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
    void ImageViewer.show({ urls, initialIndex });
    const { params } = (dispatch.mock.calls[0][0] as { payload: { params: { urls: string[]; initialIndex: number; viewer: string } } }).payload;
    expect(params.urls[params.initialIndex]).toBe(shown);
    imageViewerClosed(params.viewer);
  });

  test('with the navigator not ready, it resolves at once', async () => {
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
    await expect(ImageViewer.show({ urls: ['https://x.dz/a.png'] })).resolves.toBeUndefined();
  });
});
