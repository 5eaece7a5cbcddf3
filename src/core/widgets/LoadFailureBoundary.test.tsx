import { act, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ImageViewerRoute } from '@/core/widgets/imageViewer/ImageViewerRoute';
import { openSheet, type SheetControls } from '@/core/widgets/sheets/sheetController';
import { snackbarController } from '@/core/widgets/snackbarController';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { captureLog } from '@/testing/captureLog';

// The chunk of the sheet frame and the image viewer: while this is above 0, fetching a part of it fails.
let mockFailedFetches = 0;
jest.mock('./gestureWidgets', () => {
  const actual = jest.requireActual('./gestureWidgets');
  const fetched = <T,>(part: T): T => {
    if (mockFailedFetches > 0) {
      mockFailedFetches -= 1;
      throw new Error('Loading chunk 7 failed');
    }
    return part;
  };
  return {
    __esModule: true,
    get SheetFrame() {
      return fetched(actual.SheetFrame);
    },
    get ImageViewerScreen() {
      return fetched(actual.ImageViewerScreen);
    },
  };
});

function WordSheet({ close }: SheetControls<string | null>) {
  return (
    <Pressable testID="word" onPress={() => close('bonjour')}>
      <Text>bonjour</Text>
    </Pressable>
  );
}
const loadWord = async () => WordSheet;

const logged = captureLog();
beforeEach(() => {
  seedState(snackbarController, { current: null, visible: false });
});

describe('code of the sheet frame and the image viewer that cannot be fetched', () => {
  test('the sheet answers as dismissed with a message, the app stays, and the next sheet fetches again', async () => {
    mockFailedFetches = 1;
    renderScreen(<Text>screen</Text>);
    let answer!: Promise<string | null>;
    await act(async () => {
      answer = openSheet({ label: 'Choose a word', load: loadWord, props: {}, dismissed: null });
    });
    await act(async () => undefined);
    expect(await answer).toBeNull();
    expect(logged).toContainEqual(expect.stringContaining('Loading chunk 7 failed'));
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(snackbarController.current?.message).toBe('This could not be opened. Check your connection and try again.');
    expect(snackbarController.current?.kind).toBe('error');

    await act(async () => {
      void openSheet({ label: 'Choose a word', load: loadWord, props: {}, dismissed: null });
    });
    await act(async () => undefined);
    expect(screen.getByTestId('word')).toBeTruthy();
  });

  test('the viewer closes with a message, and the next viewer fetches again', async () => {
    mockFailedFetches = 1;
    const goBack = jest.fn();
    const navigation = { canGoBack: () => true, goBack, replace: jest.fn() };
    const route = { key: 'viewer', name: 'ImageViewer', params: { urls: ['https://x.dz/a.png'], initialIndex: 0 } };
    const props = { route, navigation } as unknown as Parameters<typeof ImageViewerRoute>[0];
    const view = renderScreen(<ImageViewerRoute {...props} />);
    await act(async () => undefined);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(snackbarController.current?.message).toBe('The photo viewer could not be opened. Check your connection and try again.');
    expect(snackbarController.current?.kind).toBe('error');
    view.unmount();

    renderScreen(<ImageViewerRoute {...props} />);
    await act(async () => undefined);
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
