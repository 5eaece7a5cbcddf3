import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { snackbarController } from '@/core/widgets/snackbarController';
import { renderScreen } from '@/testing/renderScreen';
import { seedState } from '@/testing/seedState';
import { openSheet, sheetController, type SheetControls } from './sheetController';

type Props = { word: string } & SheetControls<string | null>;

function WordSheet({ word, close, setDismissible }: Props) {
  return (
    <>
      <Pressable testID="word" onPress={() => close(word)}>
        <Text>{word}</Text>
      </Pressable>
      <Pressable testID="busy" onPress={() => setDismissible(false)} />
    </>
  );
}

const loadWord = async () => WordSheet;
const loadBroken = () => Promise.reject(new Error('chunk missing'));

let backHandlers: (() => boolean | null | undefined)[];

beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  seedState(snackbarController, { current: null, visible: false });
});
afterEach(() => jest.restoreAllMocks());

/** Opens a sheet over an empty screen and waits for its frame and content to load. */
async function show(load: () => Promise<typeof WordSheet> = loadWord): Promise<{ answer: Promise<string | null> }> {
  renderScreen(<Text>screen</Text>);
  let answer!: Promise<string | null>;
  await act(async () => {
    answer = openSheet({ label: 'Choose a word', load, props: { word: 'bonjour' }, dismissed: null });
  });
  return { answer };
}

const pressBack = () => act(() => void backHandlers.at(-1)?.());

describe('SheetHost', () => {
  test('draws the content in a modal dialog named by the label; the content answers the opener', async () => {
    const { answer } = await show();
    expect(screen.getByTestId('sheet')).toHaveProp('role', 'dialog');
    expect(screen.getByTestId('sheet')).toHaveProp('aria-label', 'Choose a word');
    expect(screen.getByTestId('sheet')).toHaveProp('aria-modal', true);
    fireEvent.press(screen.getByTestId('word'));
    expect(await answer).toBe('bonjour');
    await act(async () => undefined);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  test('a snack bar about something earlier goes when a sheet opens; one shown over the sheet stays', async () => {
    snackbarController.show('Work added to your portfolio');
    await show();
    expect(snackbarController.visible).toBe(false);
    act(() => snackbarController.show('Could not send'));
    await act(async () => undefined);
    expect(snackbarController.visible).toBe(true);
  });

  test('back closes it with the dismissed answer, and leaves the page alone', async () => {
    const { answer } = await show();
    let handled: boolean | null | undefined;
    act(() => {
      handled = backHandlers.at(-1)?.();
    });
    expect(handled).toBe(true);
    expect(await answer).toBeNull();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  test('while its work runs, back does not close it', async () => {
    await show();
    fireEvent.press(screen.getByTestId('busy'));
    await pressBack();
    expect(screen.getByTestId('word')).toBeTruthy();
    expect(sheetController.current?.closing).toBe(false);
  });

  test('content whose code cannot be loaded closes with a message and the dismissed answer; the next opening fetches again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.fn<Promise<typeof WordSheet>, []>(loadBroken);
    const { answer } = await show(load);
    expect(await answer).toBeNull();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(snackbarController.current?.message).toBe('This could not be opened. Check your connection and try again.');
    expect(load).toHaveBeenCalledTimes(1);
    load.mockImplementation(loadWord);
    await act(async () => {
      void openSheet({ label: 'Again', load, props: { word: 'encore' }, dismissed: null });
    });
    expect(screen.getByText('encore')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
