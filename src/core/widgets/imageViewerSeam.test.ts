import { hasImageViewer, setImageViewer, showImageViewer } from './imageViewerSeam';

afterEach(() => setImageViewer(null));

describe('the image viewer seam', () => {
  test('without a viewer, opening one does nothing and completes at once', async () => {
    expect(hasImageViewer()).toBe(false);
    await expect(showImageViewer({ urls: ['https://x/1.png'] })).resolves.toBeUndefined();
  });

  test('with one, the request goes to it and completes when it closes', async () => {
    let close: () => void = () => undefined;
    const viewer = jest.fn(() => new Promise<void>((resolve) => (close = resolve)));
    setImageViewer(viewer);
    let closed = false;
    const shown = showImageViewer({ urls: ['https://x/1.png', 'https://x/2.png'], initialIndex: 1 }).then(() => (closed = true));
    expect(viewer).toHaveBeenCalledWith({ urls: ['https://x/1.png', 'https://x/2.png'], initialIndex: 1 });
    await Promise.resolve();
    expect(closed).toBe(false);
    close();
    await shown;
    expect(closed).toBe(true);
  });
});
