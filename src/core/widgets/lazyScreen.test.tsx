import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLog } from '@/testing/captureLog';
import { deferred, type Deferred } from '@/testing/deferred';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

let loads: Deferred<typeof Greeting>[];
const logs = captureLog();

beforeEach(() => {
  loads = [];
});

function makeScreen() {
  return lazyScreen(() => {
    const load = deferred<typeof Greeting>();
    loads.push(load);
    return load.promise;
  });
}

describe('lazyScreen', () => {
  test('shows a spinner until its code is in, then the screen with its props', async () => {
    const Screen = makeScreen();
    renderWithTheme(<Screen name="Amina" />);
    expect(screen.getByTestId('centered-spinner')).toBeTruthy();
    await act(async () => loads[0].resolve(Greeting));
    expect(await screen.findByText('Hello Amina')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  test('a failed load shows a message and a retry that fetches again', async () => {
    const Screen = makeScreen();
    renderWithTheme(<Screen name="Amina" />);
    await act(async () => loads[0].reject(new Error('chunk 404')));
    expect(await screen.findByTestId('lazy-screen-failed')).toBeTruthy();
    expect(screen.getByText('This screen could not be loaded. Check your connection and try again.')).toBeTruthy();
    expect(logs).toContain('[LazyScreen] load failed: chunk 404');

    fireEvent.press(screen.getByTestId('lazy-screen-retry'));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve(Greeting));
    expect(await screen.findByText('Hello Amina')).toBeTruthy();
  });

  test('preload starts the one load the screen then uses, and swallows a failure', async () => {
    const Screen = makeScreen();
    const preloaded = Screen.preload();
    expect(loads).toHaveLength(1);
    void Screen.preload();
    expect(loads).toHaveLength(1);
    loads[0].resolve(Greeting);
    await preloaded;
    renderWithTheme(<Screen name="Yacine" />);
    expect(await screen.findByText('Hello Yacine')).toBeTruthy();
    expect(loads).toHaveLength(1);

    const Failing = makeScreen();
    const failed = Failing.preload();
    loads[1].reject(new Error('offline'));
    await expect(failed).resolves.toBeUndefined();
  });
});
