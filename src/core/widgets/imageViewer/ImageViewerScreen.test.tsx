import { act, fireEvent, screen } from '@testing-library/react-native';

import { snackbarController } from '@/core/widgets/snackbarController';
import { FakeMediaLibrary } from '@/platform/mediaLibrary.fake';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';
import { ImageViewerScreen } from './ImageViewerScreen';

const mockLibrary = new FakeMediaLibrary();
jest.mock('@/platform/mediaLibrary', () => ({
  get mediaLibrary() {
    return mockLibrary;
  },
}));

const fetchMock = jest.fn();
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  mockLibrary.added.length = 0;
  mockLibrary.deleted.length = 0;
});

const answer = (status: number) => ({
  status,
  headers: { get: (name: string) => (name === 'content-type' ? 'image/png' : null) },
  arrayBuffer: async () => new ArrayBuffer(4),
});

function open(props: Partial<Parameters<typeof ImageViewerScreen>[0]> = {}) {
  const onClose = jest.fn();
  renderScreen(<ImageViewerScreen urls={['https://x.dz/a.png']} files={undefined} initialIndex={0} onClose={onClose} {...props} />);
  return onClose;
}

describe('ImageViewerScreen', () => {
  test.each<[string, string[], number, string | null]>([
    ['one image: no position', ['https://x.dz/a.png'], 0, null],
    ['three images opened on the second', ['https://x.dz/a.png', 'https://x.dz/b.png', 'https://x.dz/c.png'], 1, '2 / 3'],
    ['an index past the end is clamped', ['https://x.dz/a.png', 'https://x.dz/b.png'], 9, '2 / 2'],
    ['a negative index is clamped', ['https://x.dz/a.png', 'https://x.dz/b.png'], -3, '1 / 2'],
  ])('%s', (_name, urls, initialIndex, position) => {
    open({ urls, initialIndex });
    if (position === null) expect(screen.queryByTestId('image-viewer-position')).toBeNull();
    else expect(screen.getByTestId('image-viewer-position')).toHaveTextContent(position);
  });

  test('an empty list draws no page and does not crash', () => {
    open({ urls: [] });
    expect(screen.queryByTestId('image-viewer-pager')).toBeNull();
    fireEvent.press(screen.getByTestId('image-viewer-save'));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('pressing save twice quickly saves once; the album gets the image and the temporary file goes', async () => {
    const reply = deferred<ReturnType<typeof answer>>();
    fetchMock.mockReturnValue(reply.promise);
    open();
    fireEvent.press(screen.getByTestId('image-viewer-save'));
    fireEvent.press(screen.getByTestId('image-viewer-save'));
    await act(async () => reply.resolve(answer(200)));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(mockLibrary.added).toHaveLength(1);
    expect(mockLibrary.deleted).toHaveLength(1);
    expect(snackbarController.current?.message).toBe('Saved to gallery');
  });

  test('a download answered 404 says so with its status', async () => {
    fetchMock.mockResolvedValue(answer(404));
    open();
    await act(async () => fireEvent.press(screen.getByTestId('image-viewer-save')));
    expect(snackbarController.current).toMatchObject({ message: 'Download failed (HTTP 404)', kind: 'error' });
  });

  test('local files are shown instead of addresses and saved without a download', async () => {
    open({ urls: ['https://x.dz/a.png'], files: [{ uri: 'file:///p/1.jpg' }, { uri: 'file:///p/2.jpg' }] });
    expect(screen.getByTestId('image-viewer-position')).toHaveTextContent('1 / 2');
    await act(async () => fireEvent.press(screen.getByTestId('image-viewer-save')));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(mockLibrary.added.at(-1)).toEqual({ uri: 'file:///p/1.jpg', album: 'Quirn' });
  });
});
